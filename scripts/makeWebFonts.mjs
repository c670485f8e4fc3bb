// Makes the web build's Poppins faces: each weight split into a Latin and a Devanagari WOFF2, so a page
// fetches ~9 kB per weight and the Devanagari faces only when such text is shown. The phones keep the TTFs.
// Needs fontTools with brotli (Debian: python3-fonttools python3-brotli). Usage: node scripts/makeWebFonts.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const ranges = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  devanagari: 'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+25CC,U+A830-A839,U+A8E0-A8FF',
};
const weights = { Regular: '400Regular', Medium: '500Medium', SemiBold: '600SemiBold' };

const root = join(import.meta.dirname, '..');
const out = join(root, 'src/assets/fonts');
mkdirSync(out, { recursive: true });
const python = process.env.PYTHON ?? '/usr/bin/python3';

for (const [name, folder] of Object.entries(weights)) {
  const source = join(root, 'node_modules/@expo-google-fonts/poppins', folder, `Poppins_${folder}.ttf`);
  for (const [script, unicodes] of Object.entries(ranges)) {
    const target = join(out, `Poppins-${name}-${script}.woff2`);
    const args = ['-m', 'fontTools.subset', source, `--unicodes=${unicodes}`, '--flavor=woff2'];
    const result = spawnSync(python, [...args, '--layout-features=*', `--output-file=${target}`], {
      stdio: 'inherit',
    });
    if (result.status !== 0) process.exit(result.status ?? 1);
    console.log(`wrote ${target}`);
  }
}
