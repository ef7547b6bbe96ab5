/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "PROD" unless the build was made in the develop mode. */
  readonly VITE_QRV_ENV?: string;
}
