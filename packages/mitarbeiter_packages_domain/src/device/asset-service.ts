/** A holder for the app's bundled assets; it offers no operation yet and is made once, on first use. */
export class AssetService {}
