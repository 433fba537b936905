// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeText } from './charset';

describe('charsetOf', () => {
  // The name comes back as written, without its quotes but with its case kept. An empty value
  // counts as naming no charset, the same as a missing parameter or header.
  it.each([
    ['application/json; charset=gbk', 'gbk'],
    ['text/html;charset="GB2312"', 'GB2312'],
    ['text/plain; format=flowed; Charset=UTF-8', 'UTF-8'],
    ['application/json', null],
    ['application/json; charset=', null],
    [null, null],
  ])('%s names %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeText', () => {
  const gbkChinese = new Uint8Array([0xd6, 0xd0, 0xce, 0xc4]);
  const utf8Chinese = new TextEncoder().encode('中文');

  // Only the first case has bytes that are not valid UTF-8, so it fails if the named charset is
  // ignored. In the last one `TextDecoder` throws on the unknown name and the fallback is used.
  it.each([
    ['the named charset', gbkChinese, 'application/json; charset=gbk'],
    ['UTF-8 when none is named', utf8Chinese, 'application/json'],
    ['UTF-8 when there is no Content-Type', utf8Chinese, null],
    ['UTF-8 when the named charset is unknown', utf8Chinese, 'text/plain; charset=no-such-set'],
  ])('reads %s', (_case, bytes, contentType) => {
    expect(decodeText(bytes, contentType)).toBe('中文');
  });
});
