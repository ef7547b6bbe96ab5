export { Bootstrapper, type BootstrapperProps, type SplashState } from './Bootstrapper';
export {
  DependecyInjection,
  useDependecyInjection,
  type DependecyInjectionData,
  type DependecyInjectionProps,
} from './DependecyInjection';
