// Draws the loading animation (a ring of dots chasing round) and writes it as an animated GIF.
// Usage: node scripts/makeLoadingGif.mjs [OUT_FILE]
// No image library: the GIF encoder (LZW included) is below, so the asset builds offline.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = process.argv[2] ?? fileURLToPath(new URL('../src/assets/icons/loading.gif', import.meta.url));

const SIZE = 100; // shown at 50 and 35 points, so 2x stays sharp
const DOTS = 8;
const FRAME_DELAY = 10; // hundredths of a second per frame: one turn in 0.8 s
const RING_RADIUS = 36;

// Palette: index 0 is transparent; then a ramp from the pale status pink to primary.
const from = [0xff, 0xd0, 0xd9];
const to = [0xff, 0x38, 0x5c];
const palette = [[0, 0, 0]];
for (let i = 0; i < DOTS; i++) {
  const t = i / (DOTS - 1);
  palette.push(from.map((c, k) => Math.round(c + (to[k] - c) * t)));
}
while (palette.length < 16) palette.push([0, 0, 0]);
const PALETTE_BITS = 4;

function drawFrame(frame) {
  const pixels = new Uint8Array(SIZE * SIZE);
  const centre = SIZE / 2;
  for (let d = 0; d < DOTS; d++) {
    // age 0 is the leading dot: darkest and largest
    const age = (frame - d + DOTS) % DOTS;
    const shade = DOTS - age;
    const radius = 5 + (6 * (DOTS - 1 - age)) / (DOTS - 1);
    const angle = (2 * Math.PI * d) / DOTS - Math.PI / 2;
    const cx = centre + RING_RADIUS * Math.cos(angle);
    const cy = centre + RING_RADIUS * Math.sin(angle);
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
        if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) continue;
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        if (dx * dx + dy * dy <= radius * radius) pixels[y * SIZE + x] = shade;
      }
    }
  }
  return pixels;
}

function lzw(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let nextCode = eoiCode + 1;
  let table = new Map();
  const bytes = [];
  let acc = 0;
  let bits = 0;
  const emit = (code) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };

  emit(clearCode);
  let current = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (current << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      current = found;
      continue;
    }
    emit(current);
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = eoiCode + 1;
    } else {
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    current = k;
  }
  emit(current);
  emit(eoiCode);
  if (bits > 0) bytes.push(acc & 0xff);
  return bytes;
}

function subBlocks(data) {
  const outBytes = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255);
    outBytes.push(chunk.length, ...chunk);
  }
  outBytes.push(0);
  return outBytes;
}

const u16 = (n) => [n & 0xff, (n >> 8) & 0xff];

const bytes = [
  ...Buffer.from('GIF89a', 'ascii'),
  ...u16(SIZE),
  ...u16(SIZE),
  0x80 | ((PALETTE_BITS - 1) << 4) | (PALETTE_BITS - 1),
  0,
  0,
  ...palette.flat(),
  // loop forever
  0x21,
  0xff,
  0x0b,
  ...Buffer.from('NETSCAPE2.0', 'ascii'),
  0x03,
  0x01,
  0x00,
  0x00,
  0x00,
];

for (let frame = 0; frame < DOTS; frame++) {
  // graphic control: restore to background between frames, index 0 transparent
  bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1, ...u16(FRAME_DELAY), 0, 0);
  bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(SIZE), ...u16(SIZE), 0);
  const minCodeSize = Math.max(2, PALETTE_BITS);
  bytes.push(minCodeSize, ...subBlocks(lzw(drawFrame(frame), minCodeSize)));
}
bytes.push(0x3b);

writeFileSync(out, Buffer.from(bytes));
console.log(`wrote ${out} (${bytes.length} bytes)`);
