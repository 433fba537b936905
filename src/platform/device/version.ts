declare const __APP_VERSION__: string;

/** The app's package version, fixed at build time from package.json. */
export function packageVersion(): Promise<string> {
  return Promise.resolve(typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0');
}
