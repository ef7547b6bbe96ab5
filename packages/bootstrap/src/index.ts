export { Bootstrapper, type BootstrapperProps, type SplashState } from './Bootstrapper';
export {
  DependecyInjection,
  useDependencyInjection,
  useMaybeDependencyInjection,
  type DependecyInjectionData,
  type DependecyInjectionProps,
} from './DependecyInjection';
