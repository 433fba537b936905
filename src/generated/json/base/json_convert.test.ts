/*
 * Pins down how loosely typed JSON values become field values, first on the converter alone and
 * then through the version records. The record tests use the shared converter with its registered
 * readers, so they also cover the path from the outer record through the registry to the inner
 * one. Failures are expected as null or a default, not as exceptions.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionEntity, AppVersionInfo } from '../../../entity/app_version_entity';
import { jsonConvert } from './json_convert';

describe('jsonConvert.convert', () => {
  const c = jsonConvert();

  // Each row is kind, input, expected. -3.9 gives -3 because the fraction is cut off toward zero,
  // where rounding down would give -4; `true` gives null as an int because its text form 'true'
  // matches no number pattern.
  it.each([
    ['int', '12', 12],
    ['int', 12.7, 12],
    ['int', -3.9, -3],
    ['int', ' 7 ', 7],
    ['int', 'abc', null],
    ['int', '', null],
    ['int', true, null],
    ['double', '1.5', 1.5],
    ['double', 'x', null],
    ['bool', 1, true],
    ['bool', '1', true],
    ['bool', 0, false],
    ['bool', '0', false],
    ['bool', 'true', true],
    ['bool', 'false', false],
    ['bool', 'yes', false],
    ['string', 12, '12'],
    ['string', true, 'true'],
    ['string', { a: 1 }, '{a: 1}'],
    ['int', null, null],
    ['string', undefined, null],
  ] as const)('%s of %j gives %j', (kind, value, expected) => {
    expect(c.convert(value, kind)).toEqual(expected);
  });

  it('returns a value of the right type unchanged and reads dates', () => {
    const map = { a: 1 };
    // `toBe` checks identity: a value already of the right kind comes back as the same object, not
    // a copy.
    expect(c.convert(map, 'map')).toBe(map);
    expect(c.convert('2026-03-05T10:00:00Z', 'DateTime')?.toISOString()).toBe('2026-03-05T10:00:00.000Z');
    expect(c.convert('not a date', 'DateTime')).toBeNull();
  });

  it('gives null for a kind it does not know, without throwing', () => {
    // The lookup throws inside the converter for a kind with no reader, and `convert` turns that
    // into null.
    expect(c.convert('x', 'Unknown')).toBeNull();
  });
});

describe('AppVersionEntity', () => {
  const c = jsonConvert();

  it('reads loose fields of the info', () => {
    const entity = AppVersionEntity.fromJson(
      { update: 1, info: { filesize: '1024', force_update: 1, version: '2.0.1', download_url_win: 'w' } },
      c,
    );
    expect(entity.update).toBe(true);
    expect(entity.info).toBeInstanceOf(AppVersionInfo);
    expect(entity.info?.filesize).toBe(1024);
    expect(entity.info?.forceUpdate).toBe(true);
    expect(entity.info?.version).toBe('2.0.1');
    expect(entity.info?.downloadUrlWin).toBe('w');
    expect(entity.info?.downloadUrl).toBe('');
  });

  // 'yes' is false because it was read as a flag, whereas the empty map is false through the
  // field's default.
  it.each([
    [{ force_update: 'true' }, true],
    [{ force_update: 'yes' }, false],
    [{}, false],
  ])('force_update in %j reads %s', (info, expected) => {
    expect(AppVersionEntity.fromJson({ update: true, info }, c).info?.forceUpdate).toBe(expected);
  });

  it('has no info when it is absent or not a map, and keeps update as sent', () => {
    expect(AppVersionEntity.fromJson({ update: true }, c)).toMatchObject({ update: true, info: null });
    // An array is not accepted as a map, so `info` is lost while `update` is still read from '1'.
    expect(AppVersionEntity.fromJson({ update: '1', info: [1, 2] }, c)).toMatchObject({ update: true, info: null });
    expect(AppVersionEntity.fromJson({}, c)).toMatchObject({ update: false, info: null });
  });

  it('writes its map with the keys in order', () => {
    const entity = AppVersionEntity.fromJson({ update: true, info: { version: '3' } }, c);
    const json = entity.toJson();
    expect(Object.keys(json)).toEqual(['update', 'info']);
    // Comparing arrays makes the order count, so reordering the literal in `toJson` breaks this
    // test.
    expect(Object.keys(json.info as object)).toEqual([
      'remind_title',
      'version',
      'force_update',
      'no_remind',
      'filesize',
      'md5',
      'download_url',
      'download_filename',
      'remind_word',
      'download_url_win',
    ]);
  });
});
