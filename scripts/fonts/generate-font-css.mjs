// Writes the app's font stylesheets into src/fonts from the installed @fontsource packages.
//
//   node scripts/fonts/generate-font-css.mjs          write them
//   node scripts/fonts/generate-font-css.mjs --check  only report whether they are up to date
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildFontCss, fontsDir } from './font-css.mjs';

const check = process.argv.includes('--check');
let stale = 0;
mkdirSync(fontsDir, { recursive: true });
for (const [name, css] of buildFontCss()) {
  const target = join(fontsDir, name);
  const current = existsSync(target) ? readFileSync(target, 'utf8') : undefined;
  if (current === css) continue;
  if (check) {
    console.error(`src/fonts/${name} is out of date`);
    stale++;
  } else {
    writeFileSync(target, css);
    console.log(`wrote src/fonts/${name}`);
  }
}
if (stale > 0) process.exitCode = 1;
