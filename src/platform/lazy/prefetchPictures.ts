/** Starts fetching and decoding pictures that a screen is about to draw; failures are left to the screen. */
export function prefetchPictures(urls: readonly string[]): void {
  for (const url of urls) {
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url;
    void picture.decode().catch(() => {});
  }
}
