export { useOwned, UNCOMMITTED_HOLDER_MS, type Ending } from './owned';
export { useObjectUrl } from './object-url';
export { BlocProvider, useBloc, type BlocProviderProps, type Closable } from './bloc-provider';
export {
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useBlocStateListener,
  type PresentationSource,
  type StateSource,
} from './hooks';
