// Renders the app's icons and splash picture from their drawings (src/assets/app/*.svg) to PNG, at the
// drawing's own size. Usage: node scripts/makeAppIcons.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const folder = fileURLToPath(new URL('../src/assets/app/', import.meta.url));

for (const name of readdirSync(folder).filter((file) => file.endsWith('.svg'))) {
  const png = new Resvg(readFileSync(folder + name), { fitTo: { mode: 'original' } }).render().asPng();
  writeFileSync(folder + name.replace(/\.svg$/, '.png'), png);
  console.log(`${name} -> ${name.replace(/\.svg$/, '.png')} (${png.length} bytes)`);
}
