/*
 * Checks that HtmlPieces reuses the picture element already in the page when a later text is shown
 * in the same root. Each test shows two texts in turn and compares elements by identity, since a
 * new element would mean another fetch.
 */
import { describe, expect, it } from 'vitest';
import { HtmlPieces, type PieceLook } from './htmlPieces';

/**
 * The key stays the same between calls, so a rebuild can come only from the text.
 */
const look: PieceLook = { key: 'plain', markup: (part) => ({ markup: `<div>${part}</div>`, formulas: [] }), fenceLines: false };
const noPreparation = () => {};

describe('pictures of a growing text', () => {
  it.each([
    ['the text is built afresh', '前文<img src="a.png">后文', '改写的前文<img src="a.png">后文'],
    ['the tail is built again', '<b>开<img src="a.png">', '<b>开<img src="a.png">头</b>'],
  ])('keep their element, and with it their load, when %s', (_case, before, after) => {
    const root = document.createElement('div');
    const pieces = new HtmlPieces(root);
    pieces.show(before, look, noPreparation);
    const picture = root.querySelector('img');
    pieces.show(after, look, noPreparation);
    expect(root.querySelectorAll('img')).toHaveLength(1);
    expect(root.querySelector('img')).toBe(picture);
    // Stripping the tags gives the expected text: the second case must read 开头, with nothing lost
    // or doubled.
    expect(root.textContent).toBe(after.replace(/<[^>]+>/g, ''));
  });

  it('take the attributes the new markup gives them, and a second picture of the address is a new one', () => {
    const root = document.createElement('div');
    const pieces = new HtmlPieces(root);
    pieces.show('<b><img src="a.png" width="10">', look, noPreparation);
    const picture = root.querySelector('img');
    pieces.show('<b><img src="a.png" height="20"><img src="a.png"></b>', look, noPreparation);
    const [first, second] = root.querySelectorAll('img');
    expect(first).toBe(picture);
    expect(first.getAttribute('width')).toBeNull();
    expect(first.getAttribute('height')).toBe('20');
    // One picture was taken out, so the first place uses it up and the second keeps its newly
    // parsed element.
    expect(second).not.toBe(picture);
  });
});
