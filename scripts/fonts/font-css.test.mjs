// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { buildFontCss, fontsDir, parseFontFaces } from './font-css.mjs';

/**
 * An ES module has no require of its own; this one finds the stylesheets inside the installed
 * packages.
 */
const require = createRequire(import.meta.url);

/** @param {string} name */
const committed = (name) => readFileSync(join(fontsDir, name), 'utf8');

/** @param {string} pkgCss */
function packageRules(pkgCss) {
  return parseFontFaces(readFileSync(require.resolve(pkgCss), 'utf8'));
}

/** @param {Map<string, string>[]} rules @param {string} family */
const ofFamily = (rules, family) => rules.filter((rule) => rule.get('font-family') === `'${family}'`);

describe('font stylesheets', () => {
  it('match what the generator makes from the installed packages', () => {
    const built = buildFontCss();
    // Comparing the whole sorted list of names makes an extra stylesheet fail as well as a lost
    // one; the loop below then compares the text exactly.
    expect([...built.keys()].sort()).toEqual(['dseg7.css', 'noto-sans-sc.css']);
    for (const [name, css] of built) expect(committed(name), `${name} is stale: run the generator`).toBe(css);
  });

  it.each([
    ['Regular', '400', '@fontsource/noto-sans-sc/400.css'],
    ['Medium', '500', '@fontsource/noto-sans-sc/500.css'],
    ['Bold', '700', '@fontsource/noto-sans-sc/700.css'],
  ])('declare "%s" at weight %s with every unicode-range subset of the package', (family, weight, pkgCss) => {
    // The weights are told apart by family name, so "Medium" is a family of its own here and not a
    // weight of a common one.
    const faces = ofFamily(parseFontFaces(committed('noto-sans-sc.css')), family);
    const ranges = packageRules(pkgCss).map((rule) => rule.get('unicode-range'));
    // Both sides are sorted because the order of the rules does not matter, while a dropped,
    // doubled or altered subset still fails.
    expect(faces.map((face) => face.get('unicode-range')).sort()).toEqual(ranges.sort());
    for (const face of faces) {
      expect(face.get('font-weight')).toBe(weight);
      expect(face.get('font-display')).toBe('swap');
    }
  });

  it('declare the seven-segment family "DSEG7" in its normal style', () => {
    const faces = ofFamily(parseFontFaces(committed('dseg7.css')), 'DSEG7');
    // This also fails when no face was found, in which case the loop below would check nothing and
    // pass.
    expect(faces.map((face) => face.get('font-weight'))).toContain('400');
    for (const face of faces) expect(face.get('font-style')).toBe('normal');
  });

  it.each(['noto-sans-sc.css', 'dseg7.css'])('%s points only at woff2 files that exist', (name) => {
    const urls = [...committed(name).matchAll(/url\('([^']+)'\)/g)].map((match) => match[1]);
    // Without a match the loop below would pass unseen, for instance if the addresses were no
    // longer in single quotes, which the pattern requires.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      expect(url).toMatch(/\.woff2$/);
      // Addresses are resolved against the fonts folder, where the stylesheets themselves lie.
      expect(existsSync(resolve(fontsDir, url)), url).toBe(true);
    }
  });

  it('reads the descriptors of each rule', () => {
    // Values are kept as written: the family comes back as 'X' with its quotes, which is why
    // ofFamily puts quotes around the name it compares.
    const [rule] = parseFontFaces("@font-face { font-family: 'X'; src: url(./a.woff2) format('woff2'); unicode-range: U+0-FF; }");
    expect(Object.fromEntries(rule)).toEqual({
      'font-family': "'X'",
      src: "url(./a.woff2) format('woff2')",
      'unicode-range': 'U+0-FF',
    });
  });
});

