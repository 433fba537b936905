/**
 * Which <video> element belongs to which player. Kept beside the players rather
 * than on their public face, so a view can place the element while stand-in
 * players (in tests of the screens) need not have one.
 */
const elements = new WeakMap<object, HTMLVideoElement>();

export function registerVideoElement(player: object, element: HTMLVideoElement): void {
  elements.set(player, element);
}

export function videoElementOf(player: object): HTMLVideoElement | null {
  return elements.get(player) ?? null;
}

let park: HTMLDivElement | null = null;

/**
 * Keeps an element no view shows inside the document: a media element taken
 * out of the document is paused by the browser, and the player, not its views,
 * decides when a clip plays.
 */
export function parkVideoElement(element: HTMLVideoElement): void {
  const doc = element.ownerDocument;
  if (!park || park.ownerDocument !== doc || !park.isConnected) {
    park = doc.createElement('div');
    park.setAttribute('aria-hidden', 'true');
    park.style.display = 'none';
    park.dataset.videoPark = '';
    doc.body.appendChild(park);
  }
  park.appendChild(element);
}
