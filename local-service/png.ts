import { crc32, deflateSync } from 'node:zlib';

/** A small RGB raster and a PNG encoder for it: real pictures without an image library. */
export class Raster {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.data = new Uint8Array(width * height * 3);
    this.fill(background);
  }

  fill([r, g, b]: Rgb): void {
    for (let i = 0; i < this.data.length; i += 3) {
      this.data[i] = r;
      this.data[i + 1] = g;
      this.data[i + 2] = b;
    }
  }

  /** Blends a colour over one pixel with the given coverage (0..1). */
  plot(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.data[i] += (r - this.data[i]) * alpha;
    this.data[i + 1] += (g - this.data[i + 1]) * alpha;
    this.data[i + 2] += (b - this.data[i + 2]) * alpha;
  }

  /**
   * An ellipse with a soft edge. Only the pixels near the edge are blended; the inside of each
   * row is filled outright, which keeps a picture cheap enough to draw while a request waits.
   */
  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb): void {
    const edge = Math.min(rx, ry);
    const coverageAt = (x: number, y: number) =>
      Math.max(0, Math.min(1, (1 - Math.hypot((x - cx) / rx, (y - cy) / ry)) * edge + 0.5));
    // Inside this fraction of the radii a pixel is surely covered whole.
    const inner = 1 - 2 / edge;
    const left = Math.floor(cx - rx - 1);
    const right = Math.ceil(cx + rx + 1);
    const bottom = Math.min(this.height - 1, cy + ry + 1);
    for (let y = Math.max(0, Math.floor(cy - ry - 1)); y <= bottom; y++) {
      const dy = (y - cy) / ry;
      const half = inner > Math.abs(dy) ? rx * Math.sqrt(inner * inner - dy * dy) : -1;
      const from = half >= 0 ? Math.max(left, Math.ceil(cx - half)) : right + 1;
      const to = half >= 0 ? Math.min(right, Math.floor(cx + half)) : right;
      for (let x = left; x < from; x++) this.plot(x, y, colour, coverageAt(x, y));
      for (let x = from; x <= to; x++) this.plot(x, y, colour);
      for (let x = to + 1; x <= right; x++) this.plot(x, y, colour, coverageAt(x, y));
    }
  }

  rect(x0: number, y0: number, w: number, h: number, colour: Rgb, alpha = 1): void {
    for (let y = y0; y < y0 + h; y++)
      for (let x = x0; x < x0 + w; x++) this.plot(x, y, colour, alpha);
  }

  /** A vertical gradient over the whole picture. */
  gradient(top: Rgb, bottom: Rgb): void {
    const row = this.width * 3;
    for (let y = 0; y < this.height; y++) {
      const t = y / Math.max(1, this.height - 1);
      const start = y * row;
      for (let k = 0; k < 3; k++) {
        const value = Math.round(top[k] + (bottom[k] - top[k]) * t);
        for (let i = start + k; i < start + row; i += 3) this.data[i] = value;
      }
    }
  }

  toPng(): Buffer {
    const stride = this.width * 3 + 1;
    const raw = Buffer.alloc(stride * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * stride] = 0;
      Buffer.from(this.data.buffer, y * this.width * 3, this.width * 3).copy(raw, y * stride + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      // A fast level: the pictures are drawn while a request waits for them.
      chunk('IDAT', deflateSync(raw, { level: 2 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export type Rgb = [number, number, number];

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A dish on a plate, coloured by the seed: what a goods picture of a canteen looks like. */
export function dishPicture(seed: number, size = 240): Buffer {
  const hue = (seed * 47) % 360;
  const picture = new Raster(size, size, hsl(hue, 0.35, 0.92));
  picture.gradient(hsl(hue, 0.4, 0.94), hsl(hue, 0.35, 0.82));
  const c = size / 2;
  picture.ellipse(c, c + size * 0.03, size * 0.42, size * 0.4, [215, 215, 215]);
  picture.ellipse(c, c, size * 0.4, size * 0.38, [255, 255, 255]);
  picture.ellipse(c, c, size * 0.3, size * 0.28, [246, 246, 242]);
  const pieces = 5 + (seed % 4);
  for (let i = 0; i < pieces; i++) {
    const angle = (i / pieces) * Math.PI * 2 + seed;
    const r = size * 0.13;
    picture.ellipse(
      c + Math.cos(angle) * r,
      c + Math.sin(angle) * r,
      size * 0.09,
      size * 0.07,
      hsl((hue + i * 25) % 360, 0.7, 0.5),
    );
  }
  picture.ellipse(c, c, size * 0.08, size * 0.08, hsl((hue + 120) % 360, 0.6, 0.45));
  return picture.toPng();
}

/** A wide banner with soft shapes in the app's green. */
export function bannerPicture(seed: number, width = 750, height = 300): Buffer {
  const picture = new Raster(width, height, [158, 196, 23]);
  picture.gradient(hsl(75 + seed * 20, 0.7, 0.55), hsl(75 + seed * 20, 0.75, 0.38));
  for (let i = 0; i < 6; i++) {
    const x = ((seed + 1) * 131 * (i + 1)) % width;
    picture.ellipse(
      x,
      height * (0.2 + (i % 3) * 0.3),
      60 + i * 10,
      60 + i * 10,
      hsl(60 + i * 15, 0.8, 0.7),
    );
  }
  picture.ellipse(width * 0.72, height * 0.55, height * 0.35, height * 0.33, [255, 255, 255]);
  picture.ellipse(
    width * 0.72,
    height * 0.55,
    height * 0.22,
    height * 0.2,
    hsl(20 + seed * 30, 0.8, 0.55),
  );
  return picture.toPng();
}

/** A round badge for categories and service groups. */
export function iconPicture(seed: number, size = 120): Buffer {
  const picture = new Raster(size, size, [255, 255, 255]);
  picture.ellipse(size / 2, size / 2, size * 0.45, size * 0.45, hsl((seed * 67) % 360, 0.65, 0.55));
  picture.ellipse(size / 2, size / 2, size * 0.22, size * 0.22, [255, 255, 255]);
  picture.ellipse(
    size / 2,
    size / 2,
    size * 0.12,
    size * 0.12,
    hsl((seed * 67 + 180) % 360, 0.65, 0.55),
  );
  return picture.toPng();
}
