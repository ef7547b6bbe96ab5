export {
  Container,
  ContainerError,
  ScopedResolver,
  token,
  type ContainerOptions,
  type LazySingletonOptions,
  type RegisterOptions,
  type ServiceKey,
  type Token,
} from './container';
