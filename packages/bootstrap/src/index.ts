export { Bootstrapper, type BootstrapperProps, type SplashState } from './Bootstrapper';
export {
  DependecyInjection,
  useDependecyInjection,
  useMaybeDependecyInjection,
  type DependecyInjectionData,
  type DependecyInjectionProps,
} from './DependecyInjection';
