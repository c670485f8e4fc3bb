// What the backend's upload step learns of a stored picture: its size in pixels and the named formats.

/** The types uploads are served as; anything else goes out as an attachment. */
export const SERVED_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/svg+xml',
  'application/pdf',
]);

export type PictureSize = { width: number; height: number };

function pngSize(data: Buffer): PictureSize | undefined {
  if (data.length < 24 || data.readUInt32BE(0) !== 0x89504e47) return undefined;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

function gifSize(data: Buffer): PictureSize | undefined {
  if (data.length < 10 || data.toString('latin1', 0, 4) !== 'GIF8') return undefined;
  return { width: data.readUInt16LE(6), height: data.readUInt16LE(8) };
}

function jpegSize(data: Buffer): PictureSize | undefined {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return undefined;
  let offset = 2;
  while (offset + 9 < data.length) {
    if (data[offset] !== 0xff) return undefined;
    const marker = data[offset + 1]!;
    const length = data.readUInt16BE(offset + 2);
    // Start-of-frame markers hold the size; 0xC4, 0xC8 and 0xCC are other tables.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: data.readUInt16BE(offset + 5), width: data.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  return undefined;
}

function webpSize(data: Buffer): PictureSize | undefined {
  if (
    data.length < 30 ||
    data.toString('latin1', 0, 4) !== 'RIFF' ||
    data.toString('latin1', 8, 12) !== 'WEBP'
  )
    return undefined;
  const chunk = data.toString('latin1', 12, 16);
  if (chunk === 'VP8X') return { width: 1 + data.readUIntLE(24, 3), height: 1 + data.readUIntLE(27, 3) };
  if (chunk === 'VP8 ')
    return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L') {
    const bits = data.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  return undefined;
}

function svgSize(data: Buffer): PictureSize | undefined {
  const head = /<svg\b[^>]*>/i.exec(data.toString('utf8', 0, 2048))?.[0];
  if (!head) return undefined;
  const number = (name: string) => Number(new RegExp(`\\b${name}="(\\d+(?:\\.\\d+)?)(px)?"`).exec(head)?.[1]);
  const width = number('width');
  const height = number('height');
  if (width > 0 && height > 0) return { width: Math.round(width), height: Math.round(height) };
  const box = /\bviewBox="[\d.\s-]*?(\d+(?:\.\d+)?)\s+(\d+(?:\.\d+)?)"/.exec(head);
  return box ? { width: Math.round(Number(box[1])), height: Math.round(Number(box[2])) } : undefined;
}

/** The pixel size of a stored picture of the given type, when its content is one. */
export function pictureSize(mime: string, data: Buffer): PictureSize | undefined {
  switch (mime) {
    case 'image/png':
      return pngSize(data);
    case 'image/gif':
      return gifSize(data);
    case 'image/jpeg':
      return jpegSize(data);
    case 'image/webp':
      return webpSize(data);
    case 'image/svg+xml':
      return svgSize(data);
    default:
      return undefined;
  }
}

/** The backend's breakpoints; a picture gets each format it is larger than (the thumbnail fits a box). */
const FORMATS: [name: string, width: number, height: number][] = [
  ['thumbnail', 245, 156],
  ['large', 1000, 1000],
  ['medium', 750, 750],
  ['small', 500, 500],
];

/**
 * The formats record of a picture. The stand-in does not resize: every format names the original file at
 * the format's size, so a client that picks a format still loads a picture.
 */
export function pictureFormats(
  size: PictureSize,
  file: { hash: string; ext: string; mime: string; url: string; sizeKb: number },
): Record<string, unknown> | null {
  const formats: Record<string, unknown> = {};
  for (const [name, maxWidth, maxHeight] of FORMATS) {
    if (size.width <= maxWidth && size.height <= maxHeight) continue;
    const scale = Math.min(maxWidth / size.width, maxHeight / size.height);
    formats[name] = {
      name: `${name}_${file.hash}${file.ext}`,
      hash: `${name}_${file.hash}`,
      ext: file.ext,
      mime: file.mime,
      path: null,
      width: Math.round(size.width * scale),
      height: Math.round(size.height * scale),
      size: file.sizeKb,
      url: file.url,
    };
  }
  return Object.keys(formats).length > 0 ? formats : null;
}
