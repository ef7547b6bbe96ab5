// What the app's entry draws before any screen: the splash's atoms, the dialog host and the snack bar
// messenger. The entry imports them from here, not from the package index: every module the entry
// reaches statically is planned into its chunks, icons of the icon table included, before
// tree-shaking leaves most of them out.
export { QrvLogo, SplashBackground } from './atoms/StaticAtoms';
export { DialogHost } from './dialogs/DialogHost';
export { CoveredPageProvider } from './overlay/covered-page';
export { QrvSnackBarMessenger } from './snackbar/SnackBars';
