export { RouterNavigatorProvider, type AppNavigator } from './RouterNavigator';
