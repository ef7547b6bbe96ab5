export { TextController, useControllerText } from './text-controller';
export {
  BackGuards,
  NavigatorProvider,
  OverlayBackContext,
  OverlayNavigator,
  useBackCloses,
  useBackGuard,
  useOverlayBack,
  useMaybeRouteNavigator,
  useRouteNavigator,
  type BackAttempt,
  type BackGuard,
  type OverlayBackStack,
  type RouteNavigator,
} from './navigator';
export { useFormularBloc, type FormularBlocType } from './holder';
export {
  FormularBuilder,
  FormularLoadingView,
  formularView,
  type FormularBuilderProps,
} from './FormularBuilder';
export {
  FormularDataConnector,
  FormularSubmitConnector,
  FormularTextConnector,
  dataConnectorKeeps,
  groupedErrorsWithGlobal,
  submitConnectorView,
  type FormularDataConnectorProps,
  type FormularSubmitConnectorProps,
  type FormularTextConnectorProps,
} from './connectors';
export { ValueBuilder, type ValueBuilderProps } from './ValueBuilder';
