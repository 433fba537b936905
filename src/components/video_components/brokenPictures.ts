import { createBrokenImageMark } from '../image_viewer/ImageLoadingIndicators';

const MARK_ATTRIBUTE = 'data-broken-picture';

/** Whether `node` is a broken-picture mark put in place of a picture. */
export const isBrokenPictureMark = (node: Node) => node instanceof Element && node.hasAttribute(MARK_ATTRIBUTE);

/** The address a picture was written with, which names it across rebuilds of the same markup. */
export const pictureAddress = (picture: HTMLImageElement) => picture.getAttribute('src') ?? '';

/**
 * Puts the broken-picture mark, `size` pixels across, in place of every
 * picture under `root` whose address could not be loaded. A picture alone in
 * its span (the white ground it was put on) takes the span with it, so no
 * empty white box is left behind. Marks already placed take the new size.
 * Gives each node taken out with the mark put in its place.
 */
export function markBrokenPictures(root: HTMLElement, failed: ReadonlySet<string>, size: number): [Element, Element][] {
  const swaps: [Element, Element][] = [];
  for (const mark of root.querySelectorAll(`[${MARK_ATTRIBUTE}]`)) {
    mark.setAttribute('width', String(size));
    mark.setAttribute('height', String(size));
  }
  if (failed.size === 0) return swaps;
  for (const picture of root.querySelectorAll('img')) {
    if (!failed.has(pictureAddress(picture))) continue;
    const mark = createBrokenImageMark(root.ownerDocument, size);
    mark.setAttribute(MARK_ATTRIBUTE, '');
    const ground = picture.parentElement;
    const alone = ground !== null && ground !== root && ground.tagName === 'SPAN' && ground.childNodes.length === 1;
    const taken = alone ? ground : picture;
    taken.replaceWith(mark);
    swaps.push([taken, mark]);
  }
  return swaps;
}
