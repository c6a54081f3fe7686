/*
 * Walks the file's chunks for its header and compressed data, inflates that, undoes the row
 * filters and then counts pixels by alpha and whiteness. Unsupported formats throw instead of
 * giving wrong counts.
 */
import { inflateSync } from 'node:zlib';

// Reads the alpha and brightness of a PNG's pixels (8-bit greyscale, grey and alpha, RGB or RGBA):
// enough for the phone build check to tell a white-on-transparent icon from an opaque picture.

export interface PixelSummary {
  width: number;
  height: number;
  /** Pixels with alpha 0. */
  transparent: number;
  /** Fully opaque pixels that are not white. */
  opaqueNonWhite: number;
  /** Fully opaque pixels. */
  opaque: number;
}

/**
 * Bytes per pixel by PNG colour type. Type 3, a palette, is absent and so rejected.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  // Ties go to left, then up. For 10, 20, 15 the estimate is 15, nearest to the corner, so 15 is
  // returned.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function summarisePng(file: Buffer): PixelSummary {
  // Skips the eight signature bytes.
  let offset = 8;
  let width = 0;
  let height = 0;
  let colourType = -1;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const chunk = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [chunk.readUInt32BE(0), chunk.readUInt32BE(4)];
      if (chunk[8] !== 8 || chunk[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs are read');
      colourType = chunk[9];
    }
    if (type === 'IDAT') data.push(chunk);
    // Twelve bytes surround the data: length, type and checksum, four each.
    offset += 12 + length;
  }
  const channels = CHANNELS[colourType];
  if (channels === undefined) throw new Error(`PNG colour type ${colourType} is not read`);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte: at width 24 in RGBA, rows are 97 bytes apart.
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    const above = rows[y - 1] ?? Buffer.alloc(stride);
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? line[x - channels] : 0;
      const up = above[x];
      const upLeft = x >= channels ? above[x - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      // Written in place because later bytes need restored neighbours, not filtered ones.
      line[x] = (line[x] + predictor) & 0xff;
    }
    rows.push(line);
  }
  const summary: PixelSummary = { width, height, transparent: 0, opaqueNonWhite: 0, opaque: 0 };
  for (const line of rows) {
    for (let x = 0; x < stride; x += channels) {
      const alpha = channels === 2 || channels === 4 ? line[x + channels - 1] : 255;
      // Values from 250 count as white; partly transparent pixels are counted nowhere.
      const white = line.subarray(x, x + (channels >= 3 ? 3 : 1)).every((v) => v >= 250);
      if (alpha === 0) summary.transparent += 1;
      if (alpha === 255) {
        summary.opaque += 1;
        if (!white) summary.opaqueNonWhite += 1;
      }
    }
  }
  return summary;
}
