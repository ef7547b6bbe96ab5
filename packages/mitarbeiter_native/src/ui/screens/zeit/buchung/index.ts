export * from './buchung-bloc';
export * from './buchung-screen-services';
export * from './NativeBuchungScreen';
export * from './NativeZeitScreen';
export * from './register-buchung-tab';
export * from './SchnellbuchungTutorial';
