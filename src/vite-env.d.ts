/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Where the call endpoint lives; by default "/varnel/f.php" on the app's own origin. */
  readonly VITE_TOLVI_ENDPOINT?: string;
  /** The host lesson media are fetched from; by default the app's own origin. */
  readonly VITE_TOLVI_MEDIA_HOST?: string;
}
