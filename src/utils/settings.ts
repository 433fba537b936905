/** The call endpoint: a build-time setting, by default "/varnel/f.php" on the app's own origin. */
export function endpointUrl(): string {
  const configured = import.meta.env.VITE_TOLVI_ENDPOINT;
  if (configured) return new URL(configured, location.href).toString();
  return new URL('/varnel/f.php', location.href).toString();
}

/** The host media are fetched from: a build-time setting, by default the app's own origin. */
export function mediaHost(): string {
  const configured = import.meta.env.VITE_TOLVI_MEDIA_HOST;
  return new URL(configured || '/', location.href).origin;
}

/** The picture the scan screen shows: a build-time setting, by default a code picture of the app's own. */
export function scanPictureUrl(): string {
  const configured = import.meta.env.VITE_TOLVI_SCAN_PICTURE as string | undefined;
  return new URL(configured || `${import.meta.env.BASE_URL}assets/images/word_scan_code.png`, location.href).toString();
}
