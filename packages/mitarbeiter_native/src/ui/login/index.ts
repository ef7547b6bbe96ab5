export * from './NativeLoginScreen';
export * from './NativeKennwortAendernRoutePage';
