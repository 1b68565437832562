// Draws demo-server/public/loading.gif, the spinner the note editor shows in place of a picture
// that is still uploading: eight dots round a ring, the bright one going round, in the middle of a
// wide white strip (the editor shows it at the body's full width). The first frame is the whole
// strip; the others redraw only the spinner's square. Run with tsx.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SIZE = 48;
const WIDTH = 320;
const HEIGHT = 120;
const LEFT = (WIDTH - SIZE) / 2;
const TOP = (HEIGHT - SIZE) / 2;
const FRAMES = 8;
/** White, faint, middle and strong teal. */
const PALETTE = [0xffffff, 0xd7eeec, 0x8fcfc8, 0x1a9e8f];

function frame(k: number): number[] {
  const px: number[] = new Array(SIZE * SIZE).fill(0);
  for (let d = 0; d < FRAMES; d++) {
    const a = (d / FRAMES) * 2 * Math.PI - Math.PI / 2;
    const cx = SIZE / 2 + 17 * Math.cos(a);
    const cy = SIZE / 2 + 17 * Math.sin(a);
    const colour = d === k ? 3 : d === (k + FRAMES - 1) % FRAMES ? 2 : 1;
    for (let y = 0; y < SIZE; y++)
      for (let x = 0; x < SIZE; x++) if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= 22) px[y * SIZE + x] = colour;
  }
  return px;
}

/** LZW with a clear code after every two pixels, so every code stays 3 bits wide. */
function lzw(px: number[]): Buffer {
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  const put = (code: number) => {
    acc |= code << bits;
    bits += 3;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  };
  for (let i = 0; i < px.length; i++) {
    if (i % 2 === 0) put(4);
    put(px[i]);
  }
  put(5);
  if (bits) bytes.push(acc & 0xff);
  const out: number[] = [2];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return Buffer.from(out);
}

const le = (n: number) => [n & 0xff, n >> 8];
const parts: Buffer[] = [
  Buffer.from('GIF89a', 'latin1'),
  Buffer.from([...le(WIDTH), ...le(HEIGHT), 0x81, 0, 0]),
  Buffer.from(PALETTE.flatMap((c) => [c >> 16, (c >> 8) & 0xff, c & 0xff])),
  // Loop for ever.
  Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0]),
];
/** The first frame: the white strip with the spinner's first square in its middle. */
function strip(): number[] {
  const square = frame(0);
  const px: number[] = new Array(WIDTH * HEIGHT).fill(0);
  for (let y = 0; y < SIZE; y++) for (let x = 0; x < SIZE; x++) px[(TOP + y) * WIDTH + LEFT + x] = square[y * SIZE + x];
  return px;
}

// Disposal 1: each frame stays under the next one.
const control = Buffer.from([0x21, 0xf9, 4, 0x04, ...le(10), 0, 0]);
parts.push(control, Buffer.from([0x2c, 0, 0, 0, 0, ...le(WIDTH), ...le(HEIGHT), 0]), lzw(strip()));
for (let k = 1; k < FRAMES; k++) {
  parts.push(control, Buffer.from([0x2c, ...le(LEFT), ...le(TOP), ...le(SIZE), ...le(SIZE), 0]), lzw(frame(k)));
}
parts.push(Buffer.from([0x3b]));
writeFileSync(join(import.meta.dirname, '..', 'public', 'loading.gif'), Buffer.concat(parts));
