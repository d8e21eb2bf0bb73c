// Draws the app's own pictures (tab-bar icons, app images, placeholder
// interface pictures) and writes them as PNG files. The shapes need nothing
// but Node; the pictures that carry words (the beginner's guide, the
// cooperation banner) are drawn by Debian's Chromium through playwright-core
// and need a Chinese font (Debian's fonts-wqy-microhei or fonts-noto-cjk);
// without one they are left as they are.
// Run: node scripts/make-pictures.mjs
import { deflateSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

/**
 * Output paths are joined to the project folder, found one level above the script's own location,
 * so the files land in the same place whatever directory the script is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------- PNG encoder
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  // Entry n is what the byte n alone contributes to a CRC-32, worked out bit by bit from the
  // lowest: a set low bit shifts and mixes in the reversed polynomial 0xedb88320, a clear one just
  // shifts. For n = 128 seven shifts bring the bit down to 1 and the eighth step gives 0xedb88320
  // itself. JavaScript's XOR yields signed numbers, hence the final >>> 0.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The running value starts with all bits set and is inverted at the end, as PNG's CRC-32 requires.
 * Its low byte, mixed with the next input byte, picks the table entry. The result is made unsigned
 * because writeUInt32BE refuses negative numbers; empty input gives 0.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Builds one PNG chunk: four bytes of length, four of type, the data, four of checksum. The length
 * counts the data alone, while the checksum covers type and data, so body holds those two
 * together. An IEND chunk without data comes to 12 bytes.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}
// rgba: Uint8Array of w*h*4 bytes. Each row gets the filter (None/Sub/Up)
// with the smallest sum of absolute differences.
function encodePNG(w, h, rgba) {
  const stride = w * 4;
  // Each row in raw takes one byte more than its pixels, for the number of the filter it was
  // written with: a 96 pixel row takes 385 bytes.
  const raw = Buffer.alloc((stride + 1) * h);
  // One buffer per filter, reused from row to row; the winner is copied out before the next row
  // overwrites it.
  const cand = [0, 1, 2].map(() => Buffer.alloc(stride));
  for (let y = 0; y < h; y++) {
    const row = y * stride;
    let best = 0, bestSum = Infinity;
    for (let f = 0; f < 3; f++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const cur = rgba[row + i];
        // None predicts 0, Sub the same channel of the pixel to the left (four bytes back), Up the
        // byte above. Where there is no left pixel or no row above, the prediction is 0, which is
        // also what a PNG reader assumes.
        const pred = f === 1 ? (i >= 4 ? rgba[row + i - 4] : 0) : f === 2 ? (y > 0 ? rgba[row + i - stride] : 0) : 0;
        const v = (cur - pred) & 255;
        cand[f][i] = v;
        // Differences are stored modulo 256 but weighed as signed: 10 after 16 gives -6, stored as
        // 250 and counted as 6. A low sum means many small values, which deflate tends to pack
        // well.
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) { bestSum = sum; best = f; }
    }
    raw[y * (stride + 1)] = best;
    cand[best].copy(raw, y * (stride + 1) + 1);
  }
  // Width, height, then bit depth 8, colour type 6 (RGBA) and zeros for the standard compression,
  // the standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  // The order is fixed by the format: signature, header, pixels, end. deflateSync wraps its output
  // as a zlib stream, which IDAT must hold; raw deflate data would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- colours
// hex('#FF9F06', 0.5) -> [r, g, b, alpha 0..1]
const hex = (s, a = 1) => [0, 2, 4].map((i) => parseInt(s.slice(1 + i, 3 + i), 16)).concat(a);
/**
 * Blends component by component, alpha included: t = 0 gives a, t = 1 gives b, and 0 to 255 at t =
 * 0.5 gives 127.5. It does not limit t; lin does that before calling.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
// linear gradient from (x0,y0) colour c0 to (x1,y1) colour c1
function lin(x0, y0, x1, y1, c0, c1) {
  // l2 is the squared length of the gradient line. When both points are the same it would be 0, so
  // 1 is used and the whole plane gets c0.
  const dx = x1 - x0, dy = y1 - y0, l2 = dx * dx + dy * dy || 1;
  // Colour strings are parsed here, once, and not for each pixel; arrays such as hex(DEEP) pass
  // through as they are.
  const A = typeof c0 === 'string' ? hex(c0) : c0, B = typeof c1 === 'string' ? hex(c1) : c1;
  // Projects the pixel onto the line from start to end and holds the result between 0 and 1, so
  // beyond the ends the end colours go on. When the line runs straight down from y = 0 to y = 640,
  // a pixel at y = 160 is a quarter of the way along, whatever its x.
  return (x, y) => mix(A, B, Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / l2)));
}
/**
 * hex reads fixed pairs of characters after the #, so colours for it are written with six digits;
 * a short form such as #FFF would give NaN.
 */
const ORANGE = '#FF9F06', DEEP = '#FE7B20', PALE = '#FFE3B3', LIGHT = '#FFC266';
const WHITE = '#FFFFFF', RED = '#F5412D', GOLD = '#FFC53D', GREY = '#999999';

// ---------------------------------------------------------------- shapes
// A shape is { d(x, y): signed distance (negative inside), b: [x0, y0, x1, y1] }.
const len = (x, y) => Math.hypot(x, y);
/**
 * The distance to the centre less the radius: 0 on the outline, negative inside. The box b limits
 * the pixels that Canvas visits, so it has to hold the entire shape.
 */
const circle = (cx, cy, r) => ({ d: (x, y) => len(x - cx, y - cy) - r, b: [cx - r, cy - r, cx + r, cy + r] });
/**
 * Scales the plane so that the ellipse becomes a unit circle, then scales the result back by the
 * smaller radius. It is exact on the outline but understates distances along the long axis: with
 * radii 100 and 12, a point 10 outside the far end reads 1.2, so that end gets a softer edge than
 * the flat sides.
 */
const ellipse = (cx, cy, rx, ry) => ({
  d: (x, y) => (len((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry),
  b: [cx - rx, cy - ry, cx + rx, cy + ry],
});
/**
 * The rectangle is shrunk by r and the distance to what is left is reduced by r again, which
 * rounds the corners. The formula expects r to be no larger than half the shorter side; pill uses
 * exactly h / 2.
 */
function rrect(x, y, w, h, r = 0) {
  const cx = x + w / 2, cy = y + h / 2, hx = w / 2 - r, hy = h / 2 - r;
  return {
    d: (px, py) => {
      const qx = Math.abs(px - cx) - hx, qy = Math.abs(py - cy) - hy;
      // The first term counts outside the inner rectangle, the second inside it. For rrect(0, 0,
      // 100, 40, 10) at the centre qx is -40 and qy is -10, so the result is 0 - 10 - 10 = -20,
      // the distance to the nearest side.
      return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    b: [x, y, x + w, y + h],
  };
}
/**
 * A straight stroke with round ends. r is half the stroke's width and also reaches past both end
 * points, which is why the glyphs, given a full width t, pass t / 2.
 */
function segment(x1, y1, x2, y2, r) {
  // With equal end points l2 becomes 1 instead of 0 and the shape is a disc of radius r.
  const ex = x2 - x1, ey = y2 - y1, l2 = ex * ex + ey * ey || 1;
  return {
    d: (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - x1) * ex + (y - y1) * ey) / l2));
      return len(x - x1 - ex * t, y - y1 - ey * t) - r;
    },
    b: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
  };
}
// a stroked poly-line with round joints: line([[x,y],...], width)
const line = (pts, w) => union(...pts.slice(1).map((p, i) => segment(pts[i][0], pts[i][1], p[0], p[1], w / 2)));
/**
 * A closed outline: the last point is joined to the first, so the first is not repeated at the
 * end. Two equal points in a row would divide 0 by 0 below and turn the distance into NaN.
 * Clockwise or not makes no difference.
 */
function poly(pts) {
  const xs = pts.map((p) => p[0]), ys = pts.map((p) => p[1]);
  return {
    d: (x, y) => {
      // s starts as outside and flips at each edge that a horizontal line from the point crosses;
      // after an odd number of flips the distance comes out negative, that is inside.
      let d = Infinity, s = 1;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i], [xj, yj] = pts[j];
        const ex = xj - xi, ey = yj - yi, wx = x - xi, wy = y - yi;
        const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
        d = Math.min(d, len(wx - ex * t, wy - ey * t));
        // c1 and c2 tell whether the point's height lies between the edge's ends, c3 on which side
        // of the edge it is. One end counts with >= and the other with <, so an outline passing
        // through a corner at just that height is counted once.
        const c1 = y >= yi, c2 = y < yj, c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * d;
    },
    b: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}
/**
 * A point belongs to the union if it is inside one of the shapes, so the smallest distance
 * decides; the box spans all the parts. Painting a union once, rather than its parts one by one,
 * keeps translucent paint from doubling where they overlap.
 */
const union = (...s) => ({
  d: (x, y) => Math.min(...s.map((q) => q.d(x, y))),
  b: [0, 1, 2, 3].map((k) => (k < 2 ? Math.min : Math.max)(...s.map((q) => q.b[k]))),
});
/**
 * Inside both shapes, so the larger distance decides. The box is the overlap of the two; boxes
 * that do not meet give an empty one and nothing is painted. It mostly serves to clip: a disc with
 * a rectangle leaves a half disc.
 */
const inter = (a, c) => ({ d: (x, y) => Math.max(a.d(x, y), c.d(x, y)), b: [0, 1, 2, 3].map((k) => (k < 2 ? Math.max : Math.min)(a.b[k], c.b[k])) });
/**
 * a without c: negating c's distance turns its inside into outside. Cutting cannot make a larger,
 * so its box stays.
 */
const minus = (a, c) => ({ d: (x, y) => Math.max(a.d(x, y), -c.d(x, y)), b: a.b });
/**
 * A band of width w centred on the outline of s, w / 2 to either side. ring(circle(48, 48, 30),
 * 3.5) covers radii 28.25 to 31.75.
 */
const ring = (s, w) => ({ d: (x, y) => Math.abs(s.d(x, y)) - w / 2, b: s.b.map((v, k) => v + (k < 2 ? -w : w)) });
/**
 * Moves the outline out by r, which also rounds outward corners; used to soften polygons.
 */
const grow = (s, r) => ({ d: (x, y) => s.d(x, y) - r, b: s.b.map((v, k) => v + (k < 2 ? -r : r)) });
const star = (cx, cy, r, k = 0.45) =>
  poly(Array.from({ length: 10 }, (_, i) => {
    // Ten points 36 degrees apart, starting at the top. Odd ones lie at r * k, so k sets how deep
    // the notches are; with r = 10 and the default k they are at 4.5.
    const a = -Math.PI / 2 + (i * Math.PI) / 5, rr = i % 2 ? r * k : r;
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
  }));

// ---------------------------------------------------------------- canvas
class Canvas {
  /**
   * Four floats a pixel: red, green and blue from 0 to 255, not multiplied by alpha, and alpha
   * from 0 to 1. A new canvas is all zeros, that is transparent. Floats keep many soft layers from
   * adding up rounding errors; png rounds once at the end.
   */
  constructor(w, h) { this.w = w; this.h = h; this.px = new Float32Array(w * h * 4); }
  // paint: colour string, [r,g,b,a] or (x, y) => [r,g,b,a]; coverage from the distance
  fill(shape, paint, alpha = 1) {
    const col = typeof paint === 'string' ? hex(paint) : paint, fn = typeof col === 'function';
    const [x0, y0, x1, y1] = shape.b, p = this.px;
    // The shape's box, one pixel wider for the soft edge, cut to the canvas. Shapes may therefore
    // hang over the borders, as the circles of banner do.
    for (let y = Math.max(0, Math.floor(y0 - 1)); y < Math.min(this.h, Math.ceil(y1 + 1)); y++) {
      for (let x = Math.max(0, Math.floor(x0 - 1)); x < Math.min(this.w, Math.ceil(x1 + 1)); x++) {
        // Measured at the pixel's centre: on the outline (distance 0) the pixel is half covered,
        // from half a pixel inside it is full, from half a pixel outside it is empty. This gives
        // smooth edges with one sample per pixel.
        const cov = Math.min(1, Math.max(0, 0.5 - shape.d(x + 0.5, y + 0.5)));
        if (cov <= 0) continue;
        const c = fn ? col(x + 0.5, y + 0.5) : col, sa = c[3] * cov * alpha, i = (y * this.w + x) * 4;
        // The usual source-over blend. Since colours are stored without alpha multiplied in, the
        // sum is divided by the new alpha. Half-covered white over opaque black: sa = 0.5, da = 1,
        // oa = 1, colour 127.5; over an empty pixel the colour stays 255 and alpha becomes 0.5.
        const da = p[i + 3], oa = sa + da * (1 - sa);
        for (let k = 0; k < 3; k++) p[i + k] = (c[k] * sa + p[i + k] * da * (1 - sa)) / oa;
        p[i + 3] = oa;
      }
    }
    return this;
  }
  // cut a hole (makes the covered pixels transparent)
  erase(shape) {
    // Visits the same pixels as fill but scales down alpha alone. The colour numbers stay behind,
    // without effect once alpha is 0, and a later fill can paint over the hole.
    const [x0, y0, x1, y1] = shape.b;
    for (let y = Math.max(0, Math.floor(y0 - 1)); y < Math.min(this.h, Math.ceil(y1 + 1)); y++)
      for (let x = Math.max(0, Math.floor(x0 - 1)); x < Math.min(this.w, Math.ceil(x1 + 1)); x++)
        this.px[(y * this.w + x) * 4 + 3] *= 1 - Math.min(1, Math.max(0, 0.5 - shape.d(x + 0.5, y + 0.5)));
    return this;
  }
  /**
   * Border pixels have their centres half a pixel inside the rectangle, which is full coverage, so
   * the ground has no soft rim.
   */
  all(paint) { return this.fill(rrect(0, 0, this.w, this.h), paint); }
  png() {
    const out = new Uint8Array(this.w * this.h * 4);
    // Every fourth value is alpha and is brought from 0..1 to 0..255; the colours are on that
    // scale already.
    for (let i = 0; i < out.length; i++) out[i] = Math.round(i % 4 === 3 ? this.px[i] * 255 : this.px[i]);
    return encodePNG(this.w, this.h, out);
  }
}

// ---------------------------------------------------------------- glyphs
const yen = (cx, cy, s, t) => union(
    line([[cx - 0.45 * s, cy - 0.65 * s], [cx, cy - 0.05 * s], [cx + 0.45 * s, cy - 0.65 * s]], t),
    segment(cx, cy - 0.05 * s, cx, cy + 0.7 * s, t / 2),
    segment(cx - 0.38 * s, cy + 0.08 * s, cx + 0.38 * s, cy + 0.08 * s, t / 2),
    segment(cx - 0.38 * s, cy + 0.4 * s, cx + 0.38 * s, cy + 0.4 * s, t / 2),
  );
const tick = (cx, cy, s, t) => line([[cx - 0.5 * s, cy], [cx - 0.15 * s, cy + 0.35 * s], [cx + 0.5 * s, cy - 0.35 * s]], t);
const plus = (cx, cy, s, t) => union(segment(cx - s / 2, cy, cx + s / 2, cy, t / 2), segment(cx, cy - s / 2, cx, cy + s / 2, t / 2));
const arrowRight = (cx, cy, s, t) => line([[cx - s / 4, cy - s / 2], [cx + s / 4, cy], [cx - s / 4, cy + s / 2]], t);
// seven-segment digits: digits('30', x, y, height, stroke)
const SEGS = { 0: 'abcdef', 1: 'bc', 2: 'abged', 3: 'abgcd', 4: 'fgbc', 5: 'afgcd', 6: 'afgedc', 7: 'abc', 8: 'abcdefg', 9: 'abcdfg' };
function digits(str, x, y, h, t) {
  // A digit is 0.55 of its height wide and the next one starts 0.3 of the height after it.
  // digitsWidth repeats both numbers, so they have to change together.
  const w = h * 0.55, parts = [];
  [...str].forEach((ch, n) => {
    const X = x + n * (w + h * 0.3), P = { TL: [X, y], TR: [X + w, y], ML: [X, y + h / 2], MR: [X + w, y + h / 2], BL: [X, y + h], BR: [X + w, y + h] };
    // The seven strokes by their customary letters, as pairs of corner points. SEGS lists the lit
    // ones for 0 to 9; another character has no entry there and the loop below would throw.
    const S = { a: ['TL', 'TR'], b: ['TR', 'MR'], c: ['MR', 'BR'], d: ['BL', 'BR'], e: ['ML', 'BL'], f: ['TL', 'ML'], g: ['ML', 'MR'] };
    for (const k of SEGS[ch]) parts.push(segment(...P[S[k][0]], ...P[S[k][1]], t / 2));
  });
  return union(...parts);
}
/**
 * The width without the stroke's round ends, used to centre a number. For '30' at height 16 it is
 * 2 * 8.8 + 4.8 = 22.4.
 */
const digitsWidth = (str, h) => str.length * h * 0.55 + (str.length - 1) * h * 0.3;

// ---------------------------------------------------------------- pictograms
function coin(c, cx, cy, r, body = GOLD, mark = '#E08A00') {
  // Sizes are shares of the radius, so the coin scales from small icons to banners. The inner ring
  // at 0.78 r is drawn at 60% and stays fainter than the yen sign.
  c.fill(circle(cx, cy, r), body).fill(ring(circle(cx, cy, r * 0.78), r * 0.08), mark, 0.6);
  return c.fill(yen(cx, cy, r * 0.62, r * 0.14), mark);
}
function bowl(c, cx, cy, s, col) { // bowl with chopsticks, fits a box of size s
  // The body is the lower half of a disc: the rectangle starts at the disc's centre line and cuts
  // the upper half away. Then follow the rim, the foot and two chopsticks in the same colour.
  c.fill(inter(circle(cx, cy - 0.02 * s, 0.34 * s), rrect(cx - s, cy - 0.02 * s, 2 * s, s)), col);
  c.fill(segment(cx - 0.4 * s, cy - 0.02 * s, cx + 0.4 * s, cy - 0.02 * s, 0.04 * s), col);
  c.fill(rrect(cx - 0.13 * s, cy + 0.3 * s, 0.26 * s, 0.06 * s, 0.03 * s), col);
  c.fill(segment(cx - 0.2 * s, cy - 0.42 * s, cx + 0.08 * s, cy - 0.1 * s, 0.035 * s), col);
  return c.fill(segment(cx - 0.04 * s, cy - 0.46 * s, cx + 0.18 * s, cy - 0.12 * s, 0.035 * s), col);
}
function redPacket(c, x, y, w, h) {
  c.fill(rrect(x, y, w, h, w * 0.12), lin(0, y, 0, y + h, '#FF5A3C', '#E8321E'));
  // The flap is a wide ellipse clipped with the packet's own rounded outline, so it does not stick
  // out at the sides or top corners. A change to the corner radius has to be made in both places.
  c.fill(inter(ellipse(x + w / 2, y + h * 0.18, w * 0.75, h * 0.3), rrect(x, y, w, h, w * 0.12)), '#D42A18');
  return coin(c, x + w / 2, y + h * 0.45, w * 0.2, '#FFD66B', '#D9861A');
}
function gift(c, cx, cy, s, box = RED, band = GOLD) {
  c.fill(rrect(cx - 0.45 * s, cy - 0.15 * s, 0.9 * s, 0.6 * s, 0.05 * s), box);
  c.fill(rrect(cx - 0.52 * s, cy - 0.33 * s, 1.04 * s, 0.22 * s, 0.05 * s), box).fill(rrect(cx - 0.52 * s, cy - 0.13 * s, 1.04 * s, 0.04 * s), '#000000', 0.12);
  c.fill(rrect(cx - 0.08 * s, cy - 0.33 * s, 0.16 * s, 0.78 * s), band);
  c.fill(ring(circle(cx - 0.15 * s, cy - 0.44 * s, 0.11 * s), 0.06 * s), band);
  return c.fill(ring(circle(cx + 0.15 * s, cy - 0.44 * s, 0.11 * s), 0.06 * s), band);
}
function crown(c, cx, cy, s, col = GOLD, gem = RED) {
  // Maps points given in units of s around the centre to pixels, so the outline can be read as a
  // small drawing between -0.5 and 0.5.
  const P = (x, y) => [cx + x * s, cy + y * s];
  c.fill(poly([P(-0.5, 0.3), P(-0.5, -0.2), P(-0.25, 0.02), P(0, -0.38), P(0.25, 0.02), P(0.5, -0.2), P(0.5, 0.3)]), col);
  for (const [x, y] of [[-0.5, -0.24], [0, -0.42], [0.5, -0.24]]) c.fill(circle(...P(x, y), 0.07 * s), col);
  return c.fill(circle(...P(0, 0.12), 0.08 * s), gem);
}
function pin(c, cx, cy, s, col, hole = WHITE) {
  // The round head and the pointed foot are one union, which leaves no seam between them. The hole
  // is painted in a colour, not erased, so it looks open when hole matches what lies behind.
  c.fill(union(circle(cx, cy - 0.12 * s, 0.32 * s), poly([[cx - 0.28 * s, cy - 0.02 * s], [cx + 0.28 * s, cy - 0.02 * s], [cx, cy + 0.45 * s]])), col);
  return c.fill(circle(cx, cy - 0.12 * s, 0.13 * s), hole);
}
function bell(c, cx, cy, s, col) {
  c.fill(union(circle(cx, cy - 0.1 * s, 0.28 * s), rrect(cx - 0.28 * s, cy - 0.1 * s, 0.56 * s, 0.3 * s),
    poly([[cx - 0.28 * s, cy + 0.1 * s], [cx + 0.28 * s, cy + 0.1 * s], [cx + 0.42 * s, cy + 0.3 * s], [cx - 0.42 * s, cy + 0.3 * s]])), col);
  return c.fill(circle(cx, cy + 0.38 * s, 0.08 * s), col).fill(circle(cx, cy - 0.42 * s, 0.06 * s), col);
}
function shop(c, cx, cy, s) { // storefront with a striped awning
  c.fill(rrect(cx - 0.4 * s, cy - 0.16 * s, 0.8 * s, 0.56 * s, 0.03 * s), WHITE);
  c.fill(rrect(cx - 0.3 * s, cy + 0.02 * s, 0.24 * s, 0.16 * s, 0.02 * s), PALE);
  c.fill(rrect(cx + 0.04 * s, cy + 0.02 * s, 0.2 * s, 0.38 * s, 0.02 * s), DEEP);
  // Five stripes of 0.2 s make an awning as wide as s. Even ones are red, so both outer stripes
  // are red, and the discs below give the scalloped edge.
  for (let i = 0; i < 5; i++) {
    const x = cx - 0.5 * s + i * 0.2 * s;
    c.fill(union(rrect(x, cy - 0.42 * s, 0.2 * s, 0.2 * s), circle(x + 0.1 * s, cy - 0.22 * s, 0.1 * s)), i % 2 ? WHITE : RED);
  }
  return c;
}
function trophy(c, cx, cy, s, col = GOLD) {
  c.fill(ring(circle(cx - 0.3 * s, cy - 0.2 * s, 0.13 * s), 0.06 * s), col).fill(ring(circle(cx + 0.3 * s, cy - 0.2 * s, 0.13 * s), 0.06 * s), col);
  c.fill(union(inter(circle(cx, cy - 0.35 * s, 0.32 * s), rrect(cx - s, cy - 0.35 * s, 2 * s, s)), rrect(cx - 0.32 * s, cy - 0.42 * s, 0.64 * s, 0.08 * s)), col);
  c.fill(rrect(cx - 0.05 * s, cy - 0.05 * s, 0.1 * s, 0.25 * s), col);
  c.fill(rrect(cx - 0.22 * s, cy + 0.18 * s, 0.44 * s, 0.12 * s, 0.03 * s), col);
  return c.fill(star(cx, cy - 0.25 * s, 0.1 * s), WHITE, 0.8);
}
function doc(c, cx, cy, s, paper = WHITE, ink = '#E6E6E6') {
  c.fill(rrect(cx - 0.32 * s, cy - 0.42 * s, 0.64 * s, 0.84 * s, 0.06 * s), paper);
  for (let i = 0; i < 4; i++) c.fill(segment(cx - 0.2 * s, cy - 0.25 * s + i * 0.15 * s, cx + (i === 3 ? 0.02 : 0.2) * s, cy - 0.25 * s + i * 0.15 * s, 0.03 * s), ink);
  return c;
}
function badgeTick(c, cx, cy, r, col = ORANGE) {
  return c.fill(circle(cx, cy, r), col).fill(tick(cx, cy, r * 0.9, r * 0.2), WHITE);
}
function chatBubble(c, cx, cy, rx, ry, col, dot) {
  c.fill(union(ellipse(cx, cy, rx, ry), poly([[cx - rx * 0.5, cy + ry * 0.5], [cx - rx * 0.2, cy + ry * 0.8], [cx - rx * 0.7, cy + ry * 1.15]])), col);
  return c.fill(circle(cx - rx * 0.35, cy - ry * 0.1, ry * 0.14), dot).fill(circle(cx + rx * 0.35, cy - ry * 0.1, ry * 0.14), dot);
}
// seeded pseudo random numbers, so the pictures are the same on every run
function rng(seed) { let s = seed >>> 0; return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32); }
// margin > 0 keeps every dot that far inside the picture's edges
function sprinkle(c, n, seed, col, alpha, rMin, rMax, shape = 'circle', margin = 0) {
  // The same seed and count give the same dots. Three numbers are taken per dot, for x, y and
  // radius in that order, so raising n adds dots at the end without moving the earlier ones, while
  // a changed order would move them.
  const r = rng(seed);
  for (let i = 0; i < n; i++) {
    // The margin holds for the dot's centre. On a 240 wide canvas with margin 14, x runs from 14
    // to 226, and with radii up to 6 the dots keep at least 8 clear of the edge.
    const x = margin + r() * (c.w - 2 * margin), y = margin + r() * (c.h - 2 * margin), rad = rMin + r() * (rMax - rMin);
    c.fill(shape === 'star' ? star(x, y, rad) : circle(x, y, rad), col, alpha);
  }
  return c;
}
function rays(c, cx, cy, R, n, col, alpha) {
  for (let i = 0; i < n; i++) {
    // Rays start 2π / n apart and da is half of a ray's width, which is π / n: with n = 12 they
    // come every 30 degrees and are 15 wide, so rays and gaps are equal.
    const a = (i * 2 * Math.PI) / n, da = Math.PI / n / 2;
    c.fill(poly([[cx, cy], [cx + R * Math.cos(a - da), cy + R * Math.sin(a - da)], [cx + R * Math.cos(a + da), cy + R * Math.sin(a + da)]]), col, alpha);
  }
  return c;
}
const pill = (c, x, y, w, h, paint) => c.fill(rrect(x, y, w, h, h / 2), paint);

// ---------------------------------------------------------------- compositions
function banner(c, from, to, seed) { // warm gradient with soft circles
  // The colour runs from left to right; the two large circles lie partly outside the canvas and
  // show as arcs. seed places the dots, so banners with different seeds differ in their pattern.
  c.all(lin(0, 0, c.w, 0, from, to));
  c.fill(circle(c.w * 0.9, c.h * 0.1, c.h * 0.6), WHITE, 0.1).fill(circle(c.w * 0.05, c.h * 1.05, c.h * 0.45), WHITE, 0.1);
  return sprinkle(c, 10, seed, WHITE, 0.18, 3, 9);
}
function popup(c, top, bottom, seed) { // rounded popup card with a button pill
  c.fill(rrect(0, 0, c.w, c.h, 36), lin(0, 0, 0, c.h, top, bottom));
  sprinkle(c, 14, seed, WHITE, 0.25, 3, 10, 'star');
  c.fill(rrect(40, c.h * 0.52, c.w - 80, c.h * 0.28, 24), WHITE, 0.95);
  pill(c, c.w * 0.2, c.h * 0.84, c.w * 0.6, c.h * 0.1, lin(0, 0, c.w, 0, '#FFE08A', GOLD));
  return c;
}
function emptyState(c) { // ground shadow for the empty-list pictures
  // Painted first by its callers, so that the object drawn afterwards stands on the shadow.
  return c.fill(ellipse(c.w / 2, c.h * 0.86, c.w * 0.32, c.h * 0.05), '#EDEDED');
}
function box(c, cx, cy, s) { // an open carton
  // Front wall, opening and the two side flaps, then a small label. The pieces share their corner
  // points, so they meet along common edges.
  c.fill(poly([[cx - 0.45 * s, cy - 0.1 * s], [cx + 0.45 * s, cy - 0.1 * s], [cx + 0.45 * s, cy + 0.4 * s], [cx - 0.45 * s, cy + 0.4 * s]]), '#E3E3E3');
  c.fill(poly([[cx - 0.45 * s, cy - 0.1 * s], [cx + 0.45 * s, cy - 0.1 * s], [cx + 0.3 * s, cy - 0.3 * s], [cx - 0.3 * s, cy - 0.3 * s]]), '#D2D2D2');
  c.fill(poly([[cx - 0.45 * s, cy - 0.1 * s], [cx - 0.3 * s, cy - 0.3 * s], [cx - 0.62 * s, cy - 0.36 * s], [cx - 0.72 * s, cy - 0.14 * s]]), '#ECECEC');
  c.fill(poly([[cx + 0.45 * s, cy - 0.1 * s], [cx + 0.3 * s, cy - 0.3 * s], [cx + 0.62 * s, cy - 0.36 * s], [cx + 0.72 * s, cy - 0.14 * s]]), '#ECECEC');
  return c.fill(rrect(cx - 0.12 * s, cy + 0.02 * s, 0.24 * s, 0.06 * s, 0.03 * s), '#CFCFCF');
}
// phone-screen help picture; marks: rectangles [x, y, w, h] (in 0..1 of the screen) ringed in red
function helpShot(c, head, marks, stars = false) {
  c.all('#FFF7EC');
  // The screen inside the frame. For the 300 by 540 pictures it starts at 40, 20 and measures 220
  // by 500.
  const X = 40, Y = 20, W = c.w - 80, H = c.h - 40;
  c.fill(rrect(X - 8, Y - 8, W + 16, H + 16, 28), '#3A3A3A').fill(rrect(X, Y, W, H, 20), WHITE);
  c.fill(inter(rrect(X, Y, W, 70), rrect(X, Y, W, H, 20)), head);
  c.fill(rrect(X + 14, Y + 90, W - 28, 70, 10), '#F6F6F6').fill(rrect(X + 24, Y + 100, 50, 50, 8), '#E2E2E2');
  pill(c, X + 86, Y + 106, W * 0.5, 12, '#D6D6D6');
  pill(c, X + 86, Y + 130, W * 0.3, 10, '#E6E6E6');
  for (let i = 0; i < 7; i++) pill(c, X + 20, Y + 185 + i * 38, (W - 40) * (i % 3 === 2 ? 0.55 : 0.85), 12, i % 2 ? '#EDEDED' : '#E2E2E2');
  if (stars) for (let i = 0; i < 5; i++) c.fill(star(X + 34 + i * 30, Y + 200, 11), GOLD);
  // Marks are fractions of the screen. copySn's [0.05, 0.55, 0.9, 0.09] becomes x 51, y 295, width
  // 198 and height 45. They are drawn last, to lie over the content.
  for (const [mx, my, mw, mh] of marks) c.fill(ring(rrect(X + mx * W, Y + my * H, mw * W, mh * H, 10), 5), RED);
  return c;
}
function logo(c) {
  // Everything is measured from the canvas width, so one function serves the sizes from 64 to 512;
  // it expects a square canvas. The corners outside the rounded square stay transparent.
  const S = c.w;
  c.fill(rrect(0, 0, S, S, 0.22 * S), lin(0, 0, S, S, ORANGE, DEEP));
  return bowl(c, 0.5 * S, 0.56 * S, 0.9 * S, WHITE);
}
function podiumRing(c, col, dark, n) {
  // The ring sits 8 pixels below the middle to leave room for the crown above it. On the 140 by
  // 150 pictures its centre is at 70, 83.
  const cx = c.w / 2, cy = c.h / 2 + 8;
  c.fill(ring(circle(cx, cy, 52), 9), lin(0, cy - 52, 0, cy + 52, col, dark));
  crown(c, cx, 22, 40, col, dark);
  pill(c, cx - 26, cy + 38, 52, 26, dark);
  // Half the number's width is taken off cx to centre it: '1' at height 16 is 8.8 wide, so it
  // starts 4.4 left of cx.
  const dw = digitsWidth(n, 16);
  return c.fill(digits(n, cx - dw / 2, cy + 43, 16, 3.5), WHITE);
}

// ---------------------------------------------------------------- the pictures
const pictures = [];
/**
 * Puts the picture on the list without drawing it. The draw functions run in the write loop near
 * the end, so they may use constants defined after the call. The path is taken from the project
 * folder.
 */
const pic = (path, w, h, draw) => pictures.push({ path, w, h, draw });

// tab bar
const TAB = 'public/static/tabbar/';
/**
 * Each function takes the colour, because the same shape is written twice, grey and orange. Inner
 * details are erased rather than painted white, so the tab bar's own background shows through.
 */
const tabIcons = {
  icon1: (c, col) => { // house
    c.fill(grow(poly([[48, 18], [80, 46], [72, 46], [72, 80], [24, 80], [24, 46], [16, 46]]), 4), col);
    c.erase(rrect(40, 58, 16, 26, 4));
  },
  icon3: (c, col) => { // coin
    c.fill(circle(48, 48, 38), col).erase(ring(circle(48, 48, 30), 3.5)).erase(yen(48, 48, 22, 6));
  },
  icon2: (c, col) => { // receipt
    c.fill(rrect(20, 12, 56, 72, 9), col);
    for (const y of [32, 46, 60]) c.erase(segment(32, y, y === 60 ? 50 : 64, y, 3.2));
  },
  icon5: (c, col) => { // person
    c.fill(circle(48, 30, 17), col).fill(inter(rrect(16, 54, 64, 50, 24), rrect(0, 0, 96, 84)), col);
  },
};
for (const [name, draw] of Object.entries(tabIcons)) {
  pic(`${TAB}${name}.png`, 96, 96, (c) => draw(c, GREY));
  pic(`${TAB}${name}-active.png`, 96, 96, (c) => draw(c, ORANGE));
}
/**
 * Returns a draw function for one disc colour. Orange fades into the deeper orange; another
 * colour, here LIGHT, fades into orange.
 */
const middle = (disc) => (c) => {
  c.fill(circle(72, 72, 66), lin(0, 0, 144, 144, disc, disc === ORANGE ? DEEP : ORANGE));
  c.fill(ring(circle(72, 72, 58), 3), WHITE, 0.5).fill(yen(72, 72, 34, 10), WHITE);
};
pic(`${TAB}image_2699.png`, 144, 144, middle(LIGHT));
pic(`${TAB}image_269.png`, 144, 144, middle(ORANGE));

// app pictures
const IMG = 'public/static/images/';
pic(`${IMG}logo.png`, 192, 192, logo);
pic(`${IMG}icon-512.png`, 512, 512, logo);
pic('public/favicon.png', 64, 64, logo);
pic(`${IMG}avatar-default.png`, 120, 120, (c) => {
  // The background disc is also the clip for the shoulders, whose circle reaches down to y = 166
  // and would otherwise spill over the round outline.
  const bg = circle(60, 60, 60);
  c.fill(bg, '#E6E6E6').fill(circle(60, 47, 21), '#C4C4C4').fill(inter(circle(60, 122, 44), bg), '#C4C4C4');
});
pic(`${IMG}empty.png`, 240, 180, (c) => { emptyState(c); box(c, 120, 100, 140); sprinkle(c, 6, 7, '#E6E6E6', 1, 3, 6); });
pic(`${IMG}checked.png`, 40, 40, (c) => badgeTick(c, 20, 20, 18));
pic(`${IMG}unchecked.png`, 40, 40, (c) => c.fill(ring(circle(20, 20, 17), 2.5), '#C8C8C8'));

// interface pictures served by the picture host
const H5 = 'server/assets/h5/';
/**
 * The colours that stand for the two delivery platforms, Ele.me and Meituan, in badges, entry
 * boxes and help pictures.
 */
const ELM = '#1A8CFF', MT = '#FFD100';
/**
 * Pictures named here land under server/assets/h5/. The name may hold a folder, such as
 * me/me_set.png; the write loop creates it.
 */
const h5 = (name, w, h, draw) => pic(H5 + name, w, h, draw);

h5('navtitle_bg.png', 750, 176, (c) => banner(c, ORANGE, DEEP, 1));
h5('qunbg.png', 750, 260, (c) => { banner(c, DEEP, ORANGE, 2); chatBubble(c, 620, 120, 70, 50, WHITE, ORANGE); c.fill(circle(520, 190, 30), WHITE, 0.3); });
h5('Frame-33444.png', 750, 640, (c) => {
  c.all(lin(0, 0, 0, 640, PALE, '#FFFFFF'));
  c.fill(circle(640, 60, 200), ORANGE, 0.18).fill(circle(80, 300, 140), DEEP, 0.08);
  sprinkle(c, 12, 3, ORANGE, 0.2, 4, 10);
  bowl(c, 600, 120, 220, WHITE);
});
h5('login_phone.png', 96, 96, (c) => {
  c.fill(circle(48, 48, 46), ORANGE).fill(rrect(32, 20, 32, 56, 7), WHITE).fill(rrect(36, 28, 24, 36, 2), ORANGE).fill(circle(48, 70, 3), ORANGE);
});
h5('wx_icon.png', 96, 96, (c) => {
  c.fill(circle(48, 48, 46), '#07C160');
  chatBubble(c, 40, 42, 22, 17, WHITE, '#07C160');
  c.fill(ring(ellipse(60, 58, 18, 14), 4), '#07C160');
  chatBubble(c, 60, 58, 18, 14, WHITE, '#07C160');
});
h5('pyq_icon.png', 96, 96, (c) => {
  c.fill(circle(48, 48, 46), WHITE).fill(ring(circle(48, 48, 45), 2), '#E5E5E5');
  ['#FF9F06', '#07C160', '#1A8CFF', '#F5412D'].forEach((col, i) => {
    // Four overlapping discs on the diagonals, 12 from the middle: i = 0 points to the upper right
    // at -45 degrees. At 85% the overlaps let the lower colour through.
    const a = (i * Math.PI) / 2 - Math.PI / 4;
    c.fill(circle(48 + 12 * Math.cos(a), 48 + 12 * Math.sin(a), 15), col, 0.85);
  });
  c.fill(circle(48, 48, 8), WHITE);
});
h5('baocun_icon.png', 96, 96, (c) => {
  c.fill(circle(48, 48, 46), ORANGE);
  c.fill(union(segment(48, 24, 48, 56, 4), line([[36, 44], [48, 57], [60, 44]], 8)), WHITE);
  c.fill(line([[28, 60], [28, 70], [68, 70], [68, 60]], 7), WHITE);
});
h5('kefu_icon.png', 120, 120, (c) => {
  c.fill(circle(60, 60, 56), lin(0, 0, 120, 120, ORANGE, DEEP)).fill(ring(circle(60, 60, 55), 4), WHITE);
  c.fill(inter(ring(circle(60, 62, 26), 7), rrect(0, 0, 120, 64)), WHITE);
  c.fill(rrect(29, 58, 14, 22, 6), WHITE).fill(rrect(77, 58, 14, 22, 6), WHITE);
  c.fill(line([[84, 80], [78, 90], [64, 90]], 4), WHITE).fill(circle(62, 90, 4), WHITE);
});
h5('bianji.png', 48, 48, (c) => {
  c.fill(segment(14, 34, 32, 16, 4.5), GREY).fill(poly([[9, 39], [11, 30], [18, 37]]), GREY);
  c.fill(segment(32, 16, 36, 12, 4.5), '#BBBBBB').fill(segment(24, 40, 40, 40, 1.5), GREY);
});
h5('lingdang.gif', 64, 64, (c) => { bell(c, 32, 32, 44, WHITE); c.fill(circle(47, 14, 6), RED); });
h5('loading.gif', 120, 120, (c) => {
  // One still picture of a spinner: eight dots clockwise from the top, radius 5 to 9.2 and opacity
  // 0.2 to 0.9, so it suggests turning. The .gif name holds PNG data, as the README written at the
  // end says.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    c.fill(circle(60 + 36 * Math.cos(a), 60 + 36 * Math.sin(a), 5 + i * 0.6), ORANGE, 0.2 + i * 0.1);
  }
});
h5('icon_check_on.png', 120, 120, (c) => { c.fill(circle(60, 60, 58), PALE); badgeTick(c, 60, 60, 44); });
h5('new_jinbi.png', 64, 64, (c) => coin(c, 32, 32, 28));
h5('new_jinbi2.png', 64, 64, (c) => { coin(c, 32, 32, 28, '#FFE08A', '#E0A040'); badgeTick(c, 48, 48, 12, '#E08A00'); });
h5('jinbi.gif', 240, 240, (c) => {
  rays(c, 120, 120, 118, 12, GOLD, 0.25);
  coin(c, 80, 150, 34); coin(c, 160, 140, 40); coin(c, 118, 82, 46);
  sprinkle(c, 8, 5, '#FFE08A', 0.9, 3, 7, 'star');
});
h5('eleml_icon.png', 64, 64, (c) => { c.fill(circle(32, 32, 30), ELM); bowl(c, 32, 34, 40, WHITE); });
h5('meiyuan_icon.png', 64, 64, (c) => { c.fill(circle(32, 32, 30), MT); bowl(c, 32, 34, 40, '#333333'); });
// elmo.png and meituan.png carry words: see the home tab's section below.
h5('qiang_icon.png', 120, 56, (c) => {
  pill(c, 0, 0, 120, 56, lin(0, 0, 120, 0, '#FF6A3C', RED));
  c.fill(poly([[64, 10], [44, 32], [58, 32], [54, 48], [76, 24], [62, 24]]), WHITE);
});
h5('Maskgroup.png', 600, 760, (c) => {
  c.fill(rrect(0, 0, 600, 760, 40), lin(0, 0, 0, 760, '#FF5A3C', '#E8321E'));
  c.fill(inter(ellipse(300, 90, 460, 200), rrect(0, 0, 600, 760, 40)), '#D42A18');
  sprinkle(c, 16, 11, '#FFE08A', 0.5, 4, 10, 'star');
  // The popup stretches this ground behind its own texts and lines: nothing drawn where they lie.
  coin(c, 300, 716, 30, '#FFD66B', '#D9861A');
});
h5('tanchaung_bg.png', 600, 720, (c) => {
  c.fill(rrect(0, 0, 600, 720, 36), WHITE);
  // The header is a rectangle plus a flat ellipse across its lower edge, which makes that edge
  // bulge. Both use the same gradient coordinates, so the colours line up where they meet.
  c.fill(inter(rrect(0, 0, 600, 200), rrect(0, 0, 600, 720, 36)), lin(0, 0, 600, 0, ORANGE, DEEP));
  c.fill(inter(ellipse(300, 200, 420, 50), rrect(0, 150, 600, 100)), lin(0, 0, 600, 0, ORANGE, DEEP));
  bell(c, 300, 110, 110, WHITE); sprinkle(c, 6, 13, WHITE, 0.35, 4, 8);
});
h5('Group-44478.png', 600, 600, (c) => {
  rays(c, 300, 300, 300, 16, '#FFE08A', 0.35);
  c.fill(circle(300, 300, 210), '#FFF3D6', 0.6).fill(circle(300, 300, 150), '#FFE9B0', 0.8);
  sprinkle(c, 12, 19, GOLD, 0.8, 5, 12, 'star');
});
h5('Group_33899.png', 120, 150, (c) => redPacket(c, 4, 4, 112, 142));
h5('Group-33468.png', 750, 360, (c) => { banner(c, ORANGE, DEEP, 37); coin(c, 610, 200, 70); coin(c, 520, 250, 44); coin(c, 690, 110, 34); });
h5('Frame-33477.png', 750, 900, (c) => { c.all(lin(0, 0, 0, 900, DEEP, PALE)); sprinkle(c, 24, 43, WHITE, 0.2, 4, 14, 'star'); c.fill(circle(700, 80, 220), WHITE, 0.1); });
h5('Group-33500.png', 600, 150, (c) => {
  // The notched ribbon ends come first; the pill starting at x = 50 then covers part of their
  // inner edges, which reach to 80.
  c.fill(poly([[0, 40], [80, 40], [80, 130], [0, 130], [30, 85]]), '#D9561A').fill(poly([[600, 40], [520, 40], [520, 130], [600, 130], [570, 85]]), '#D9561A');
  pill(c, 50, 20, 500, 100, lin(0, 0, 600, 0, '#FFE08A', GOLD));
  c.fill(star(110, 70, 20), WHITE).fill(star(490, 70, 20), WHITE);
});
h5('Group-33486.png', 320, 260, (c) => { c.fill(circle(160, 140, 120), WHITE, 0.25); gift(c, 160, 150, 190); sprinkle(c, 8, 47, GOLD, 0.9, 4, 9, 'star'); });
h5('Frame-33475.png', 690, 240, (c) => { c.fill(rrect(0, 0, 690, 240, 24), '#FFF8EE').fill(ring(rrect(4, 4, 682, 232, 22), 4), LIGHT); });
h5('Frame-33467.png', 690, 96, (c) => {
  c.fill(poly([[40, 30], [120, 30], [120, 90], [40, 90], [70, 60]]), '#D9561A').fill(poly([[650, 30], [570, 30], [570, 90], [650, 90], [620, 60]]), '#D9561A');
  c.fill(rrect(100, 8, 490, 72, 12), lin(0, 0, 690, 0, ORANGE, DEEP));
  c.fill(star(160, 44, 14), WHITE).fill(star(530, 44, 14), WHITE);
});
h5('Frame33400.png', 140, 150, (c) => podiumRing(c, '#FFD34D', '#E0A100', '1'));
h5('Frame33399.png', 140, 150, (c) => podiumRing(c, '#E3E8F0', '#9AA6B8', '2'));
h5('Frame33401.png', 140, 150, (c) => podiumRing(c, '#F4B98A', '#C27A43', '3'));
h5('leve_paiming.png', 690, 260, (c) => {
  // Left edge, height and number of each step, all standing on the lower edge at y = 260. The
  // first place is 230 high, so its top is at 30 and its digit starts at 60.
  for (const [x, h, n] of [[20, 170, '2'], [250, 230, '1'], [480, 140, '3']]) {
    c.fill(poly([[x, 260 - h], [x + 190, 260 - h], [x + 170, 250 - h], [x + 20, 250 - h]]), PALE);
    c.fill(rrect(x, 260 - h, 190, h), lin(0, 260 - h, 0, 260, LIGHT, ORANGE));
    c.fill(digits(n, x + 95 - 11, 290 - h, 40, 9), WHITE);
  }
});
h5('paihang_bg.jpg', 750, 520, (c) => { c.all(lin(0, 0, 0, 520, DEEP, ORANGE)); sprinkle(c, 20, 53, WHITE, 0.25, 4, 12, 'star'); c.fill(circle(620, 150, 140), WHITE, 0.12); trophy(c, 620, 170, 200); });
h5('ling_member_bg.jpg', 750, 360, (c) => { banner(c, '#FFD89A', '#FFB347', 59); crown(c, 600, 180, 190, WHITE, DEEP); });
h5('rztoptu.png', 750, 360, (c) => { banner(c, DEEP, ORANGE, 67); shop(c, 580, 190, 240); });
h5('Frame1976_bg.png', 750, 420, (c) => { c.all(lin(0, 0, 0, 420, ORANGE, '#FFF6E8')); sprinkle(c, 14, 71, WHITE, 0.25, 4, 12); });
h5('5b8-omzefv1.png', 240, 240, (c) => {
  c.fill(circle(120, 120, 110), PALE);
  [60, 90, 120, 150].forEach((h, i) => c.fill(rrect(50 + i * 38, 185 - h, 26, h, 6), i === 3 ? DEEP : ORANGE));
  c.fill(line([[40, 130], [90, 100], [130, 110], [190, 50]], 7), RED).fill(poly([[198, 40], [176, 48], [192, 64]]), RED);
});
h5('Frame2006.png', 200, 200, (c) => {
  const P = (x, y) => [100 + x * 150, 100 + y * 150];
  c.fill(grow(poly([P(0, -0.5), P(0.38, -0.34), P(0.38, 0.05), P(0, 0.5), P(-0.38, 0.05), P(-0.38, -0.34)]), 4), lin(0, 20, 0, 180, ORANGE, DEEP));
  c.fill(inter(ring(circle(100, 88, 18), 7), rrect(0, 0, 200, 90)), WHITE).fill(segment(82, 88, 82, 96, 3.5), WHITE).fill(segment(118, 88, 118, 96, 3.5), WHITE);
  c.fill(rrect(72, 94, 56, 44, 8), WHITE).fill(circle(100, 112, 6), DEEP).fill(segment(100, 112, 100, 124, 3), DEEP);
});
h5('tijiaook.png', 200, 200, (c) => { c.fill(circle(100, 100, 92), PALE); doc(c, 96, 100, 130); badgeTick(c, 136, 140, 28); });
h5('81688985982_1.png', 690, 360, (c) => {
  c.fill(rrect(0, 0, 690, 360, 20), '#F2F2F2');
  for (let i = 0; i < 3; i++) {
    const y = 24 + i * 110;
    c.fill(rrect(24, y, 90, 90, 10), '#DDDDDD');
    pill(c, 140, y + 16, 320, 20, '#E2E2E2'); pill(c, 140, y + 54, 200, 16, '#E8E8E8');
    pill(c, 540, y + 28, 120, 36, '#E0E0E0');
  }
});
h5('noAddrss.png', 240, 200, (c) => { emptyState(c); pin(c, 120, 100, 150, '#DADADA'); c.fill(ring(ellipse(120, 172, 40, 8), 3), '#E2E2E2'); });
h5('noData.png', 240, 200, (c) => { emptyState(c); box(c, 120, 110, 150); });
h5('zaiwuweizhi.png', 240, 200, (c) => {
  emptyState(c); pin(c, 112, 100, 150, '#DADADA');
  // A no-entry sign at the pin's side: the white disc, larger than the ring, first clears the grey
  // behind it.
  c.fill(circle(160, 130, 26), WHITE).fill(ring(circle(160, 130, 22), 5), LIGHT).fill(segment(145, 145, 175, 115, 2.5), LIGHT);
});
h5('xing_left.png', 64, 32, (c) => { c.fill(star(10, 16, 5), LIGHT).fill(star(28, 16, 7), ORANGE).fill(star(50, 16, 10), DEEP); });
h5('xing_right.png', 64, 32, (c) => { c.fill(star(14, 16, 10), DEEP).fill(star(36, 16, 7), ORANGE).fill(star(54, 16, 5), LIGHT); });
// help pictures (phone screens with the relevant area ringed)
const HELP = {
  copySn: [[0.05, 0.55, 0.9, 0.09]],
  code2_err: [[0.05, 0.5, 0.9, 0.17]],
  code3_err: [[0.02, 0.02, 0.96, 0.96]],
  code4_err: [[0.02, 0.17, 0.96, 0.16], [0.05, 0.7, 0.9, 0.09]],
  orderWeiwanc: [[0.02, 0.02, 0.96, 0.14]],
  shopname_err: [[0.02, 0.17, 0.96, 0.16]],
};
// Two platforms by six help topics give twelve files, elm_copySn.gif to mt_shopname_err.gif. Both
// use the same marks; the platform shows in the colour of the top bar.
for (const [pre, head] of [['elm_', ELM], ['mt_', MT]]) {
  for (const [name, marks] of Object.entries(HELP)) h5(`${pre}${name}.gif`, 300, 540, (c) => helpShot(c, head, marks));
}
h5('elm_pinjian.gif', 300, 540, (c) => helpShot(c, ELM, [[0.03, 0.33, 0.94, 0.3]], true));
h5('met_pinjian.gif', 300, 540, (c) => helpShot(c, MT, [[0.03, 0.33, 0.94, 0.3]], true));

// ---------------------------------------------------------------- more pictograms
function handset(c, cx, cy, s, col) { // telephone handset, fits a box of size s
  // ox, oy is the centre of the arc, shifted to the upper right so that the quarter of the ring
  // below and to the left of it falls near the middle of the box.
  const R = 0.34 * s, ox = cx + 0.14 * s, oy = cy - 0.14 * s, t = 0.12 * s;
  // The rectangle keeps the lower left quarter of the ring; the two short thick strokes below form
  // the ear and mouth pieces at its ends.
  c.fill(inter(ring(circle(ox, oy, R), t), rrect(ox - 2 * R, oy, 2 * R, 2 * R)), col);
  c.fill(segment(ox - 0.04 * s, oy + R - 0.01 * s, ox + 0.18 * s, oy + R - 0.01 * s, 0.12 * s), col);
  return c.fill(segment(ox - R + 0.01 * s, oy + 0.04 * s, ox - R + 0.01 * s, oy - 0.18 * s, 0.12 * s), col);
}
function padlock(c, cx, cy, s, col, hole = WHITE) {
  // The clip keeps the upper part of the ring, down to just under its centre; two straight legs
  // carry it on into the body, which is drawn after them over their ends.
  c.fill(inter(ring(circle(cx, cy - 0.12 * s, 0.2 * s), 0.09 * s), rrect(cx - s, cy - s, 2 * s, 0.9 * s)), col);
  c.fill(segment(cx - 0.2 * s, cy - 0.22 * s, cx - 0.2 * s, cy - 0.02 * s, 0.045 * s), col);
  c.fill(segment(cx + 0.2 * s, cy - 0.22 * s, cx + 0.2 * s, cy - 0.02 * s, 0.045 * s), col);
  c.fill(rrect(cx - 0.33 * s, cy - 0.04 * s, 0.66 * s, 0.5 * s, 0.08 * s), col);
  return c.fill(circle(cx, cy + 0.16 * s, 0.07 * s), hole).fill(segment(cx, cy + 0.16 * s, cx, cy + 0.3 * s, 0.035 * s), hole);
}
function shield(c, cx, cy, s, paint) {
  const P = (x, y) => [cx + x * s, cy + y * s];
  return c.fill(grow(poly([P(0, -0.42), P(0.34, -0.3), P(0.34, 0.02), P(0, 0.42), P(-0.34, 0.02), P(-0.34, -0.3)]), 0.04 * s), paint);
}
/**
 * The outline is given in units of s around the centre and is exactly s high. It is a shape, not a
 * painting, so the caller picks the paint.
 */
const bolt = (cx, cy, s) => poly([[0.08, -0.5], [-0.3, 0.06], [-0.02, 0.06], [-0.1, 0.5], [0.3, -0.1], [0.02, -0.1]].map(([x, y]) => [cx + x * s, cy + y * s]));
function wxMark(c, cx, cy, s, col, cut) { // two chat bubbles, the rear one ringed with the cut colour
  chatBubble(c, cx - 0.1 * s, cy - 0.08 * s, 0.3 * s, 0.24 * s, col, cut);
  // The band in the cut colour goes over the rear bubble and under the front one. It reads as a
  // gap as long as cut equals the colour of the ground; wxicon2.png passes the green of its disc.
  c.fill(ring(ellipse(cx + 0.16 * s, cy + 0.14 * s, 0.24 * s, 0.19 * s), 0.07 * s), cut);
  const ex = cx + 0.16 * s, ey = cy + 0.14 * s, rx = 0.24 * s, ry = 0.19 * s;
  // Drawn here point by point because chatBubble puts its tail to the left; this one is its mirror
  // image, with the tail to the right.
  c.fill(union(ellipse(ex, ey, rx, ry), poly([[ex + rx * 0.5, ey + ry * 0.5], [ex + rx * 0.2, ey + ry * 0.8], [ex + rx * 0.7, ey + ry * 1.15]])), col);
  return c.fill(circle(ex - rx * 0.35, ey - ry * 0.1, ry * 0.14), cut).fill(circle(ex + rx * 0.35, ey - ry * 0.1, ry * 0.14), cut);
}
function cloud(c, cx, cy, s, col) {
  return c.fill(union(circle(cx - 0.2 * s, cy + 0.02 * s, 0.2 * s), circle(cx + 0.05 * s, cy - 0.1 * s, 0.27 * s), circle(cx + 0.3 * s, cy + 0.06 * s, 0.17 * s),
    rrect(cx - 0.4 * s, cy + 0.02 * s, 0.86 * s, 0.21 * s, 0.1 * s)), col);
}
function wallet(c, cx, cy, s, col, hole) {
  c.fill(rrect(cx - 0.38 * s, cy - 0.26 * s, 0.7 * s, 0.2 * s, 0.06 * s), col, 0.7);
  c.fill(rrect(cx - 0.4 * s, cy - 0.16 * s, 0.8 * s, 0.52 * s, 0.08 * s), col);
  c.fill(rrect(cx + 0.12 * s, cy + 0.02 * s, 0.34 * s, 0.18 * s, 0.09 * s), hole);
  return c.fill(circle(cx + 0.22 * s, cy + 0.11 * s, 0.04 * s), col);
}

// more interface pictures served by the picture host
h5('Group 33610.png', 64, 64, (c) => { // Meituan badge before an offer's title
  c.fill(rrect(0, 0, 64, 64, 14), MT);
  c.fill(line([[16, 44], [16, 22], [32, 36], [48, 22], [48, 44]], 7), '#333333');
});
h5('Group 33817.png', 64, 64, (c) => { // Ele.me badge before an offer's title
  c.fill(rrect(0, 0, 64, 64, 14), ELM);
  c.fill(minus(ring(circle(32, 33, 15), 7), poly([[32, 33], [64, 40], [64, 64], [40, 64]])), WHITE);
  c.fill(segment(19, 32, 45, 32, 3.5), WHITE);
});
h5('Group 33673.png', 300, 220, (c) => { // signed-out prompt
  c.fill(ellipse(150, 198, 100, 12), '#EDEDED');
  c.fill(circle(150, 100, 88), PALE, 0.7);
  sprinkle(c, 7, 79, LIGHT, 0.8, 4, 8, 'star');
  c.fill(rrect(104, 30, 92, 160, 16), '#4A4A4A').fill(rrect(111, 42, 78, 130, 8), WHITE);
  c.fill(circle(150, 82, 18), LIGHT).fill(inter(circle(150, 128, 28), rrect(111, 100, 78, 28)), LIGHT);
  pill(c, 124, 142, 52, 14, lin(124, 0, 176, 0, ORANGE, DEEP));
  c.fill(circle(198, 160, 26), lin(172, 134, 224, 186, ORANGE, DEEP)).fill(ring(circle(198, 160, 25), 3), WHITE);
  padlock(c, 198, 158, 36, WHITE, ORANGE);
});

// pictures shipped with the app
const ST = 'public/static/';
/**
 * The counterpart of h5 for files under public/static/. The two prefixes keep the app's own files
 * apart from those of the picture host.
 */
const pub = (name, w, h, draw) => pic(ST + name, w, h, draw);
const WX = '#07C160', ALI = '#1677FF';
pub('logo-2.png', 180, 180, logo);
pub('dunpai.png', 48, 48, (c) => { shield(c, 24, 24, 44, lin(0, 4, 0, 44, ORANGE, DEEP)); c.fill(tick(24, 23, 18, 4.5), WHITE); });
pub('position.png', 90, 90, (c) => { c.fill(ellipse(45, 84, 16, 4), '#000000', 0.18); pin(c, 45, 42, 96, DEEP); });
pub('shoujihao.png', 96, 96, (c) => handset(c, 48, 48, 84, ORANGE));
pub('wxicon.png', 96, 96, (c) => wxMark(c, 48, 46, 90, WX, WHITE));
pub('wxicon2.png', 96, 96, (c) => { c.fill(circle(48, 48, 46), WX); wxMark(c, 48, 47, 66, WHITE, WX); });
pub('stepIcon.png', 48, 48, (c) => { // light bulb of the guide bubbles
  c.fill(union(circle(24, 19, 13), poly([[15, 27], [33, 27], [30, 35], [18, 35]])), lin(0, 6, 0, 36, GOLD, ORANGE));
  c.fill(rrect(18, 36, 12, 4, 2), GREY).fill(rrect(20, 41, 8, 3, 1.5), GREY);
  c.fill(inter(ring(circle(24, 19, 8), 2.5), rrect(10, 6, 14, 13)), WHITE, 0.8);
});
pub('images/Frame1796.png', 72, 72, (c) => { c.fill(circle(36, 36, 34), WX); c.fill(line([[20, 36], [31, 47], [53, 25]], 8), WHITE); });
pub('images/Frame1798.png', 72, 72, (c) => { c.fill(circle(36, 36, 34), lin(0, 0, 72, 72, ORANGE, DEEP)); wallet(c, 36, 38, 50, WHITE, ORANGE); });
pub('images/alipay.png', 72, 72, (c) => {
  c.fill(rrect(2, 2, 68, 68, 16), ALI);
  c.fill(union(segment(20, 20, 52, 20, 2.5), segment(36, 14, 36, 30, 2.5), segment(18, 31, 54, 31, 2.5)), WHITE);
  c.fill(line([[46, 31], [40, 44], [26, 56]], 5), WHITE).fill(line([[24, 40], [38, 48], [54, 56]], 5), WHITE);
});
pub('images/icon_check_on.png', 48, 48, (c) => badgeTick(c, 24, 24, 22));
pub('images/icon_check_gray.png', 48, 48, (c) => c.fill(ring(circle(24, 24, 20.5), 3), '#C8C8C8'));
pub('images/suo.png', 96, 96, (c) => { c.fill(circle(48, 48, 46), WHITE, 0.9); padlock(c, 48, 50, 70, ORANGE, WHITE); });
pub('images/Group-33602.png', 56, 56, (c) => { // member badge
  c.fill(circle(28, 28, 27), lin(0, 0, 0, 56, '#5A4028', '#2E2014'));
  crown(c, 28, 30, 32, GOLD, DEEP);
});
pub('images/list_bgtu.png', 48, 64, (c) => c.fill(bolt(24, 32, 60), lin(0, 2, 0, 62, GOLD, DEEP)));
pub('images/list_bgtu2.png', 48, 64, (c) => c.fill(bolt(24, 32, 60), lin(0, 2, 0, 62, '#D6D6D6', '#AAAAAA')));
pub('images/Group-33475.png', 120, 120, (c) => { // default avatar in its frame
  const bg = circle(60, 60, 54);
  // A disc of radius 59 under one of 54 leaves a frame 5 wide; bg also clips the shoulders.
  c.fill(circle(60, 60, 59), lin(0, 0, 120, 120, LIGHT, ORANGE)).fill(bg, '#FFF3E0');
  c.fill(circle(60, 50, 19), LIGHT).fill(inter(circle(60, 116, 40), bg), LIGHT);
});
// The dots stay inside the picture: a dot cut by its edge looks like a cut picture.
pub('images/noData.png', 240, 200, (c) => { emptyState(c); box(c, 120, 110, 150); sprinkle(c, 6, 89, '#E6E6E6', 1, 3, 6, 'circle', 14); });
// The list blocks' failure and empty pictures are drawn into the app too (inlined in
// its code), so they show without a network, when they are needed most.
const failurePicture = (c) => {
  emptyState(c);
  cloud(c, 116, 104, 170, '#E3E3E3');
  c.fill(circle(166, 138, 26), WHITE).fill(circle(166, 138, 22), LIGHT);
  c.fill(segment(166, 126, 166, 140, 3), WHITE).fill(circle(166, 149, 3.2), WHITE);
};
/**
 * Same calls and seed as images/noData.png above, so both files show the same picture; to keep
 * them alike, a change to one has to be repeated in the other.
 */
const emptyPicture = (c) => { emptyState(c); box(c, 120, 110, 150); sprinkle(c, 6, 89, '#E6E6E6', 1, 3, 6, 'circle', 14); };
// These two go into the source tree, not under public/.
pic('src/ui/PagedListBlocks/failure.png', 240, 200, failurePicture);
pic('src/ui/PagedListBlocks/empty.png', 240, 200, emptyPicture);
// Draws the same shapes as failurePicture; to keep the two alike, change both.
pub('images/Frame33412.png', 240, 200, (c) => { // network failure
  emptyState(c);
  cloud(c, 116, 104, 170, '#E3E3E3');
  c.fill(circle(166, 138, 26), WHITE).fill(circle(166, 138, 22), LIGHT);
  c.fill(segment(166, 126, 166, 140, 3), WHITE).fill(circle(166, 149, 3.2), WHITE);
});

// --- Free-meal participation ---
// the closed-shop and refused-grab popups: an empty shop front
h5('shopDetails/be_without.png', 280, 200, (c) => { emptyState(c); box(c, 140, 110, 150); c.fill(circle(196, 64, 20), LIGHT); });

// Me tab: the settings gear of its title bar and the bind-phone offer's picture.
h5('me/me_set.png', 96, 96, (c) => {
  // Eight strokes 45 degrees apart, from 22 to 30 out with a radius of 7, so each tooth ends 37
  // from the centre. They are joined with the disc before painting.
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4, x = 48 + 30 * Math.cos(a), y = 48 + 30 * Math.sin(a);
    return segment(48 + 22 * Math.cos(a), 48 + 22 * Math.sin(a), x, y, 7);
  });
  // The hole is erased, so the title bar shows through the gear.
  c.fill(union(circle(48, 48, 27), ...teeth), '#333333').erase(circle(48, 48, 11));
});
h5('me/lhy_Mask-group.png', 320, 240, (c) => {
  c.fill(ellipse(160, 214, 100, 12), '#FFE9C7');
  gift(c, 160, 136, 150, ORANGE, '#FFE08A');
  crown(c, 236, 54, 70, GOLD, RED);
  sprinkle(c, 8, 97, LIGHT, 0.8, 3, 7, 'star', 16);
});

// wallet, withdrawal and Me tab pictures
const ALIPAY = '#1677FF', WECHAT = '#07C160';
/**
 * Made for the 96 by 96 icons: centre and radius are fixed numbers, not taken from the canvas.
 */
const disc = (c, col) => c.fill(circle(48, 48, 46), col);
h5('me/me_zuan_bg.png', 702, 120, (c) => { c.all(lin(0, 0, 702, 0, '#3A2F28', '#5A4A3C')); sprinkle(c, 10, 91, '#F8DCAE', 0.15, 4, 12, 'star'); });
h5('me/me_zuan_bg2.png', 702, 120, (c) => { c.all(lin(0, 0, 702, 0, '#2B2118', '#7A5A2E')); sprinkle(c, 14, 92, GOLD, 0.25, 4, 12, 'star'); c.fill(circle(640, 20, 90), GOLD, 0.15); });
h5('me/me_zuan.png', 96, 96, (c) => crown(c, 48, 52, 80, '#C9B59A', '#8E7A62'));
h5('me/me_zuan2.png', 96, 96, (c) => crown(c, 48, 52, 80, GOLD, RED));
h5('me/set_alipayicon.png', 96, 96, (c) => { disc(c, ALIPAY); c.fill(union(segment(30, 36, 66, 36, 3.5), segment(48, 24, 48, 46, 3.5), line([[32, 50], [64, 50], [40, 74]], 6), line([[44, 58], [70, 72]], 6)), WHITE); });
h5('me/set_wxicon.png', 96, 96, (c) => { disc(c, WECHAT); chatBubble(c, 40, 42, 22, 17, WHITE, WECHAT); c.fill(ring(ellipse(60, 58, 18, 14), 4), WECHAT); chatBubble(c, 60, 58, 18, 14, WHITE, WECHAT); });
h5('me/set_smicon.png', 96, 96, (c) => { disc(c, ALIPAY); c.fill(rrect(26, 28, 44, 40, 6), WHITE).fill(circle(40, 44, 7), ALIPAY).fill(segment(52, 40, 62, 40, 2.5), ALIPAY).fill(segment(52, 50, 62, 50, 2.5), ALIPAY); });
/**
 * Draws the pale ground first and the symbol over it, and turns the name into a file: order
 * becomes me/menu_order.png. Changing the disc here changes the whole set.
 */
const menuIcon = (name, draw) => h5(`me/menu_${name}.png`, 96, 96, (c) => { c.fill(circle(48, 48, 44), '#FFF3E0'); draw(c); });
menuIcon('order', (c) => doc(c, 48, 48, 60, ORANGE, WHITE));
menuIcon('address', (c) => pin(c, 48, 50, 64, ORANGE));
menuIcon('notice', (c) => bell(c, 48, 50, 60, ORANGE));
menuIcon('service', (c) => chatBubble(c, 48, 46, 26, 20, ORANGE, WHITE));
menuIcon('password', (c) => { c.fill(ring(circle(48, 36, 13), 6), ORANGE).fill(rrect(28, 40, 40, 32, 6), ORANGE).fill(circle(48, 54, 5), WHITE); });
menuIcon('member', (c) => crown(c, 48, 52, 56, ORANGE, WHITE));
menuIcon('signin', (c) => coin(c, 48, 48, 26, GOLD, DEEP));
menuIcon('guide', (c) => c.fill(star(48, 48, 26), ORANGE));
menuIcon('shop', (c) => shop(c, 48, 52, 60));
menuIcon('redpacket', (c) => redPacket(c, 30, 22, 36, 52));
menuIcon('about', (c) => { c.fill(circle(48, 48, 26), ORANGE).fill(segment(48, 44, 48, 62, 3.5), WHITE).fill(circle(48, 35, 4), WHITE); });

// membership, lottery and sign-in pictures
const VIP_DARK = '#3A2F28', VIP_GOLD = '#F8DCAE';
h5('member/m_bg.png', 702, 300, (c) => { c.all(lin(0, 0, 702, 300, '#2B2118', '#7A5A2E')); sprinkle(c, 16, 101, GOLD, 0.25, 4, 12, 'star'); c.fill(circle(620, 40, 160), GOLD, 0.12); });
h5('member/m_bg2.png', 702, 300, (c) => { c.all(lin(0, 0, 702, 300, VIP_DARK, '#5A4A3C')); sprinkle(c, 12, 102, VIP_GOLD, 0.15, 4, 12, 'star'); });
h5('member/m_11.png', 96, 96, (c) => crown(c, 48, 52, 80, GOLD, RED));
h5('member/m_112.png', 96, 96, (c) => crown(c, 48, 52, 80, '#C9B59A', '#8E7A62'));
h5('member/m_12.png', 96, 96, (c) => crown(c, 48, 52, 80, '#E3E8F0', '#9AA6B8'));
h5('member/m_13.png', 96, 96, (c) => crown(c, 48, 52, 80, '#F4B98A', '#C27A43'));
h5('member/m_2.png', 160, 160, (c) => { c.fill(circle(80, 80, 74), GOLD, 0.25); crown(c, 80, 86, 120, GOLD, RED); });
h5('member/m_22.png', 160, 160, (c) => { c.fill(circle(80, 80, 74), '#C9B59A', 0.2); crown(c, 80, 86, 120, '#C9B59A', '#8E7A62'); });
const privilege = (name, draw) => h5(`member/${name}.png`, 96, 96, (c) => { c.fill(circle(48, 48, 44), '#FFF1DA'); draw(c); });
privilege('m_31', (c) => c.fill(yen(48, 48, 40, 8), '#C2761B'));
privilege('m_32', (c) => chatBubble(c, 48, 46, 26, 20, '#C2761B', WHITE));
privilege('m_33', (c) => c.fill(tick(48, 50, 40, 8), '#C2761B'));
privilege('m_34', (c) => c.fill(bolt(48, 48, 56), '#C2761B'));
h5('member/m_5.png', 48, 48, (c) => { c.fill(poly([[48, 0], [48, 48], [0, 48]]), '#E8B36A'); c.fill(tick(34, 34, 16, 3.5), WHITE); });
h5('member/hongbao.png', 64, 64, (c) => redPacket(c, 14, 6, 36, 52));
h5('member/first_icon.png', 64, 64, (c) => podiumRing(c, '#FFD34D', '#E0A100', '1'));
h5('member/proximeaccessit.png', 64, 64, (c) => podiumRing(c, '#E3E8F0', '#9AA6B8', '2'));
h5('member/third.png', 64, 64, (c) => podiumRing(c, '#F4B98A', '#C27A43', '3'));
h5('member/Frame1876.png', 64, 64, (c) => c.fill(circle(32, 32, 22), '#EFEFEF'));
h5('member/free_invite.png', 120, 120, (c) => { c.fill(rrect(0, 0, 120, 120, 20), lin(0, 0, 120, 120, LIGHT, ORANGE)); gift(c, 60, 64, 76); });
h5('member/free_signin.png', 120, 120, (c) => { c.fill(rrect(0, 0, 120, 120, 20), lin(0, 0, 120, 120, '#FFE08A', GOLD)); coin(c, 60, 60, 34); });
h5('member/free_lottery.png', 120, 120, (c) => { c.fill(rrect(0, 0, 120, 120, 20), lin(0, 0, 120, 120, '#FF8A3C', RED)); c.fill(ring(circle(60, 60, 34), 8), WHITE).fill(circle(60, 60, 10), WHITE); });
h5('member/free_task.png', 120, 120, (c) => { c.fill(rrect(0, 0, 120, 120, 20), lin(0, 0, 120, 120, PALE, LIGHT)); doc(c, 60, 60, 70, WHITE, LIGHT); });
h5('me/menu_1.png', 32, 32, (c) => c.fill(star(16, 16, 14), VIP_GOLD));
const MAF = 'MidAutumnFestival/';
h5(MAF + 'dizuo.png', 750, 200, (c) => { c.fill(ellipse(375, 150, 330, 50), '#B4361B', 0.6); c.fill(rrect(215, 40, 320, 110, 20), lin(0, 40, 0, 150, '#FFD36B', '#E0A040')); });
h5(MAF + 'juxing.png', 600, 40, (c) => pill(c, 0, 0, 600, 40, lin(0, 0, 600, 0, '#FFE08A', GOLD)));
h5(MAF + 'yizhongjiang.png', 96, 96, (c) => { c.fill(circle(48, 48, 44), '#FFE08A'); trophy(c, 48, 50, 60); });
h5(MAF + 'weizhongjiang.png', 96, 96, (c) => { c.fill(circle(48, 48, 44), '#EEEEEE'); trophy(c, 48, 50, 60, '#CCCCCC'); });
h5(MAF + 'hb_bg.png', 160, 64, (c) => c.fill(rrect(0, 0, 160, 64, 14), lin(0, 0, 160, 0, '#FFE3D6', '#FFC8B0')));
h5(MAF + 'vip_bg.png', 160, 64, (c) => c.fill(rrect(0, 0, 160, 64, 14), lin(0, 0, 160, 0, '#FFF1DA', PALE)));
h5(MAF + 'tc_guanbi.png', 72, 72, (c) => { c.fill(ring(circle(36, 36, 32), 4), WHITE).fill(segment(24, 24, 48, 48, 3), WHITE).fill(segment(48, 24, 24, 48, 3), WHITE); });
// The three red packets shrink from 52 to 44 to 36 wide, placed so that they stay centred in the
// 96 pixel square.
h5(MAF + 'prize_5.png', 96, 96, (c) => redPacket(c, 22, 10, 52, 76));
h5(MAF + 'prize_2.png', 96, 96, (c) => redPacket(c, 26, 16, 44, 64));
h5(MAF + 'prize_1.png', 96, 96, (c) => redPacket(c, 30, 22, 36, 52));
h5(MAF + 'prize_999.png', 96, 96, (c) => { c.fill(circle(48, 48, 44), '#FFE08A'); redPacket(c, 26, 12, 44, 70); });
h5(MAF + 'prize_vip.png', 96, 96, (c) => crown(c, 48, 52, 76, GOLD, RED));
h5(MAF + 'prize_thanks.png', 96, 96, (c) => { c.fill(circle(48, 48, 40), '#FFF3D6'); c.fill(star(48, 48, 26), LIGHT); });
// The referral pages: heading ornaments and the rules page's background.
h5('member/Unionl.png', 60, 24, (c) => { c.fill(segment(4, 12, 44, 12, 2), ORANGE, 0.5).fill(star(52, 12, 8), ORANGE); });
h5('member/Unionr.png', 60, 24, (c) => { c.fill(segment(16, 12, 56, 12, 2), ORANGE, 0.5).fill(star(8, 12, 8), ORANGE); });
h5('member/zhuanqian_bg.png', 750, 420, (c) => banner(c, hex(DEEP), hex(ORANGE), 93));

// --- Home tab look ---
// Menu icons of their own (square, so they fill the icon box), and the home's
// pictures with words: the banner's text and button, the two red-packet entries.
h5('menu_vip.png', 96, 96, (c) => { c.fill(circle(48, 48, 46), lin(0, 0, 96, 96, '#FFE08A', GOLD)); crown(c, 48, 52, 60, WHITE, RED); });
h5('menu_save.png', 96, 96, (c) => { c.fill(circle(48, 48, 46), lin(0, 0, 96, 96, ORANGE, DEEP)); wallet(c, 48, 50, 56, WHITE, ORANGE); });
/**
 * Brings its style along inside the HTML, which is why its users leave css empty. The sentence and
 * the button text are also search strings: the savemoney pictures swap them with replace, which
 * changes nothing if the wording here no longer matches.
 */
const entryBox = (title, from, to, ink) => `<main class="entry"><div><h1>${title}</h1><p>每餐最高可领￥20</p><b>去领取 ›</b></div><i></i></main>`
  + `<style>.entry { width: 340px; height: 180px; box-sizing: border-box; border-radius: 20px; padding: 26px 0 0 24px; background: linear-gradient(135deg, ${from}, ${to}); display: flex; overflow: hidden; position: relative; }
    .entry h1 { margin: 0; font-size: 34px; color: ${ink}; white-space: nowrap; }
    .entry p { margin: 8px 0 16px; font-size: 22px; color: ${ink}; opacity: 0.85; }
    .entry b { display: inline-block; font-size: 22px; color: #fff; background: ${RED}; border-radius: 22px; padding: 6px 20px; }
    .entry i { position: absolute; right: 18px; bottom: 16px; width: 72px; height: 96px; border-radius: 12px; background: linear-gradient(180deg, #FF5A3C, ${RED}); box-shadow: 0 4px 10px rgba(0, 0, 0, 0.15); }
    .entry i::after { content: '￥'; position: absolute; left: 16px; top: 26px; width: 40px; height: 40px; border-radius: 50%; background: ${GOLD}; color: ${RED}; font: bold 24px/40px sans-serif; text-align: center; }</style>`;
/**
 * Descriptions only: path, size in CSS pixels, HTML with one main element, and CSS.
 * drawTextPictures renders them, so they are drawn when a Chinese font is installed.
 */
const homeTextPictures = [
  { path: H5 + 'meituan.png', width: 340, height: 180, html: entryBox('美团外卖红包', '#FFE45C', MT, '#5A3A00'), css: '' },
  { path: H5 + 'elmo.png', width: 340, height: 180, html: entryBox('饿了么红包', '#5CB2FF', ELM, '#FFFFFF'), css: '' },
  {
    path: H5 + 'banner_vip_text.png',
    width: 420,
    height: 180,
    html: '<main class="words"><h1>新人免费领会员</h1><p>霸王餐天天抢 · 会员返现更多</p></main>',
    css: `.words { width: 420px; height: 180px; box-sizing: border-box; padding: 36px 0 0 8px; }
      h1 { margin: 0; font-size: 50px; color: #fff; letter-spacing: 2px; text-shadow: 0 3px 8px rgba(200, 80, 0, 0.45); white-space: nowrap; }
      p { margin: 16px 0 0; font-size: 26px; color: #FFF6D6; white-space: nowrap; }`,
  },
  {
    path: H5 + 'banner_vip_btn.png',
    width: 220,
    height: 96,
    html: '<main class="button">立即领取 ›</main>',
    css: `.button { width: 220px; height: 96px; box-sizing: border-box; border-radius: 48px; background: linear-gradient(90deg, #FF6A3C, ${RED}); color: #fff; font-size: 38px; font-weight: bold; display: flex; align-items: center; justify-content: center; box-shadow: inset 0 -4px 0 rgba(0, 0, 0, 0.12); }`,
  },
];


// --- Pictures of their own where others were borrowed, each at the aspect it is shown ---
// Category icons of the search and category screens (square, like the icon box).
const categoryIcon = (name, draw) => h5(`category/${name}.png`, 96, 96, (c) => { c.fill(circle(48, 48, 46), '#FFF3E0'); draw(c); });
categoryIcon('fastfood', (c) => bowl(c, 48, 50, 64, ORANGE));
categoryIcon('noodles', (c) => {
  bowl(c, 48, 54, 60, DEEP);
  for (const x of [38, 48, 58]) c.fill(line([[x, 30], [x - 3, 38], [x + 2, 46]], 3), LIGHT);
});
categoryIcon('barbecue', (c) => {
  c.fill(segment(26, 70, 70, 26, 2.5), '#B07A4A');
  // Three pieces centred on the skewer, whose points satisfy x + y = 96.
  for (const [x, y, col] of [[40, 56, RED], [50, 46, DEEP], [60, 36, RED]]) c.fill(rrect(x - 7, y - 7, 14, 14, 4), col);
});
categoryIcon('salad', (c) => {
  c.fill(inter(circle(48, 46, 30), rrect(0, 46, 96, 60)), '#FFFFFF').fill(ring(inter(circle(48, 46, 30), rrect(0, 46, 96, 60)), 3), '#3CB371');
  for (const [x, y, r, col] of [[36, 44, 10, '#3CB371'], [50, 40, 11, '#7ACC4A'], [62, 45, 9, '#3CB371'], [46, 48, 5, RED], [58, 50, 4, GOLD]]) c.fill(circle(x, y, r), col);
});
categoryIcon('tea', (c) => {
  c.fill(poly([[32, 34], [64, 34], [60, 76], [36, 76]]), PALE).fill(rrect(30, 28, 36, 8, 3), DEEP);
  c.fill(segment(52, 14, 56, 34, 2.5), DEEP);
  for (const [x, y] of [[42, 68], [50, 70], [56, 66], [46, 62]]) c.fill(circle(x, y, 3), '#6B4A2A');
});
// A dish without a picture of its own.
pub('images/dish-default.png', 128, 128, (c) => {
  c.fill(rrect(0, 0, 128, 128, 12), '#FFF6E8');
  c.fill(ellipse(64, 88, 46, 12), '#F0DCC0');
  bowl(c, 64, 66, 84, LIGHT);
});
// The Meituan affiliate rebate badge: shown 44 × 44, so square.
h5('mtcps_fan.png', 132, 132, (c) => {
  c.fill(circle(66, 66, 62), lin(0, 4, 0, 128, ORANGE, DEEP));
  c.fill(ring(circle(66, 66, 52), 4), WHITE, 0.6).fill(yen(66, 66, 42, 12), WHITE);
});
// The member banners: drawn 8.8 : 1, the box they fill at 390 px; a narrower box
// crops their ends, so crown and arrow keep 60 px clear of them.
h5('Frame-1963.png', 776, 88, (c) => {
  // The crown spans about 73 to 127 and the arrow ends near 708 of 776, which keeps the clear ends
  // named above.
  c.fill(rrect(0, 0, 776, 88, 16), lin(0, 0, 776, 0, '#4A3420', '#7A5530'));
  crown(c, 100, 46, 48, GOLD, DEEP); c.fill(arrowRight(700, 44, 22, 5), GOLD);
});
h5('meituancps_vip.png', 776, 88, (c) => {
  c.fill(rrect(0, 0, 776, 88, 16), lin(0, 0, 776, 0, '#FFF1DA', PALE));
  crown(c, 100, 46, 48, LIGHT, DEEP); pill(c, 596, 24, 110, 40, lin(0, 0, 776, 0, ORANGE, DEEP));
  c.fill(arrowRight(651, 44, 18, 4), WHITE);
});


// --- Pictures a user must read: they say what they say in words ---
const artOf = (w, h, draw) => { const c = new Canvas(w, h); draw(c); return `data:image/png;base64,${c.png().toString('base64')}`; };
// A prize or notice card of the lottery (shown about 280 px wide).
const prizeCard = (path, { from, to, ink, kicker, big, line, button, art }) => ({
  path: H5 + path,
  width: 560,
  height: 640,
  html: `<main class="prize"><p class="kicker">${kicker}</p><img src="${art}"><h1>${big}</h1><p class="line">${line}</p><b>${button}</b></main>`,
  css: `.prize { width: 560px; height: 640px; box-sizing: border-box; border-radius: 36px; padding: 40px 40px 0; background: linear-gradient(180deg, ${from}, ${to}); text-align: center; color: #fff; display: flex; flex-direction: column; align-items: center; }
    .kicker { margin: 0; font-size: 40px; letter-spacing: 4px; font-weight: bold; }
    img { width: 220px; height: 220px; margin: 18px 0 6px; }
    h1 { margin: 0; font-size: 72px; color: ${ink}; background: #fff; border-radius: 24px; padding: 8px 36px; }
    .line { margin: 22px 0 0; font-size: 28px; opacity: 0.95; }
    b { margin-top: 34px; font-size: 38px; color: #B4361B; background: linear-gradient(90deg, #FFE08A, ${GOLD}); border-radius: 48px; padding: 16px 72px; }`,
});
/**
 * Unlike the list in pictures, the drawings in here are made while this array is built: artOf
 * paints a small canvas at once and puts it into the HTML as a data address, so the page needs no
 * files. Rendering waits for drawTextPictures.
 */
const wordPictures = [
  prizeCard('zhongwuyuan.png', { from: '#FF6A3C', to: RED, ink: RED, kicker: '恭喜你抽中', big: '5元红包', line: '红包已放入你的钱包，可随时提现', button: '开心收下',
    art: artOf(220, 220, (c) => { redPacket(c, 55, 20, 110, 160); coin(c, 40, 170, 24); coin(c, 182, 150, 20); }) }),
  prizeCard('yigeyuevip.png', { from: '#FFB347', to: DEEP, ink: '#B4621A', kicker: '恭喜你抽中', big: '1个月会员', line: '会员已生效，霸王餐多返3元', button: '开心收下',
    art: artOf(220, 220, (c) => { c.fill(circle(110, 116, 96), WHITE, 0.25); crown(c, 110, 124, 170, WHITE, DEEP); }) }),
  prizeCard('meiyoucishu.png', { from: '#FFB070', to: '#FF7A3C', ink: DEEP, kicker: '抽奖次数已用完', big: '明天再来', line: '完成订单或邀请好友，可再得抽奖机会', button: '去抢单',
    art: artOf(220, 220, (c) => { box(c, 110, 120, 190); c.fill(circle(176, 50, 30), WHITE, 0.9).fill(segment(164, 38, 188, 62, 5), DEEP).fill(segment(188, 38, 164, 62, 5), DEEP); }) }),
  {
    path: H5 + MAF + 'title.png',
    width: 750,
    height: 420,
    html: '<main class="title"><h1>幸运大抽奖</h1><p>100%中奖 · 最高抽999元红包</p></main>',
    css: `.title { width: 750px; height: 420px; box-sizing: border-box; padding-top: 110px; background: radial-gradient(circle at 85% 20%, #FFF3D6 0 70px, transparent 71px), linear-gradient(180deg, #FF8A3C, ${RED}); text-align: center; }
      h1 { margin: 0; font-size: 96px; letter-spacing: 10px; color: #FFE08A; text-shadow: 0 6px 0 #B4361B, 0 10px 16px rgba(0, 0, 0, 0.25); }
      p { display: inline-block; margin: 30px 0 0; font-size: 32px; color: ${RED}; background: #fff; border-radius: 36px; padding: 10px 40px; }`,
  },
  {
    path: H5 + 'Group-33510.png',
    width: 690,
    height: 200,
    html: `<main class="invite"><div><h1>邀请好友送会员</h1><p>好友注册下单，你得免费会员</p><b>立即邀请 ›</b></div><img src="${artOf(180, 180, (c) => gift(c, 90, 100, 150))}"></main>`,
    css: `.invite { width: 690px; height: 200px; box-sizing: border-box; border-radius: 20px; padding: 30px 30px 0 40px; background: linear-gradient(90deg, #FF6A3C, ${ORANGE}); display: flex; justify-content: space-between; color: #fff; }
      h1 { margin: 0; font-size: 44px; letter-spacing: 3px; }
      p { margin: 8px 0 14px; font-size: 24px; opacity: 0.92; }
      b { display: inline-block; font-size: 24px; color: ${RED}; background: #FFE08A; border-radius: 24px; padding: 6px 22px; }
      img { width: 180px; height: 180px; margin-top: -10px; }`,
  },
  {
    path: H5 + 'image_288.png',
    width: 690,
    height: 280,
    html: `<main class="task"><div><h1>做任务 领奖励</h1><p>按要求完成任务并上传截图</p><p>审核通过，奖励发放到钱包</p></div><img src="${artOf(220, 220, (c) => { doc(c, 100, 110, 200); badgeTick(c, 160, 170, 34, '#07C160'); })}"></main>`,
    css: `.task { width: 690px; height: 280px; box-sizing: border-box; border-radius: 20px; padding: 56px 30px 0 48px; background: linear-gradient(90deg, ${ORANGE}, ${DEEP}); display: flex; justify-content: space-between; color: #fff; }
      h1 { margin: 0 0 18px; font-size: 52px; letter-spacing: 4px; }
      p { margin: 6px 0 0; font-size: 26px; opacity: 0.92; }
      img { width: 220px; height: 220px; margin-top: -30px; }`,
  },
  ...[['Group-1939.png', '7'], ['Group1934-2.png', '30']].map(([name, days]) => ({
    path: H5 + name,
    width: 300,
    height: 180,
    html: `<main class="card"><img src="${artOf(70, 70, (c) => crown(c, 35, 38, 60, WHITE, DEEP))}"><div><h1>${days}<small>天</small></h1><p>会员体验卡</p></div></main>`,
    css: `.card { width: 300px; height: 180px; box-sizing: border-box; border-radius: 20px; padding: 24px; background: linear-gradient(135deg, ${PALE}, ${LIGHT}); display: flex; gap: 16px; align-items: center; color: #B4621A; }
      img { width: 70px; height: 70px; }
      h1 { margin: 0; font-size: 76px; line-height: 1; }
      small { font-size: 32px; margin-left: 4px; }
      p { margin: 8px 0 0; font-size: 26px; font-weight: bold; }`,
  })),
  {
    path: H5 + 'hd_bm_tc.png',
    width: 600,
    height: 360,
    html: `<main class="signed"><img src="${artOf(160, 160, (c) => gift(c, 80, 90, 130))}"><h1>报名成功</h1><p>活动期间多下单，冲榜赢会员</p></main>`,
    css: `.signed { width: 600px; height: 360px; box-sizing: border-box; border-radius: 36px 36px 0 0; padding-top: 24px; background: linear-gradient(180deg, ${ORANGE}, ${DEEP}); color: #fff; text-align: center; }
      img { width: 160px; height: 160px; }
      h1 { margin: 0; font-size: 56px; letter-spacing: 6px; }
      p { margin: 10px 0 0; font-size: 28px; opacity: 0.92; }`,
  },
  {
    path: H5 + 'Group 33808.png',
    width: 600,
    height: 760,
    html: `<main class="newcomer"><p class="kicker">新人专享福利</p><h1>首单霸王餐</h1><p class="line">吃完返现，最高返20元</p><ul>${[['¥5', '美团红包'], ['¥5', '饿了么红包'], ['7天', '免费会员']].map(([big, small]) => `<li><b>${big}</b><span>${small}</span></li>`).join('')}</ul><i>立即去抢 ›</i></main>`,
    css: `.newcomer { width: 600px; height: 760px; box-sizing: border-box; border-radius: 36px; padding: 60px 40px 0; background: linear-gradient(180deg, ${ORANGE}, ${DEEP}); color: #fff; text-align: center; }
      .kicker { margin: 0; font-size: 36px; letter-spacing: 6px; opacity: 0.95; }
      h1 { margin: 16px 0 0; font-size: 92px; letter-spacing: 6px; color: #FFE08A; text-shadow: 0 6px 0 #C2561A; }
      .line { margin: 18px 0 46px; font-size: 30px; }
      ul { list-style: none; margin: 0; padding: 0; display: flex; gap: 20px; justify-content: center; }
      li { width: 156px; height: 170px; border-radius: 18px; background: #FFF1DA; color: ${RED}; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 12px; }
      li b { font-size: 52px; }
      li span { font-size: 24px; color: #8A5A1E; }
      i { display: inline-block; margin-top: 60px; font-style: normal; font-size: 40px; font-weight: bold; color: ${RED}; background: linear-gradient(90deg, #FFE08A, ${GOLD}); border-radius: 50px; padding: 18px 90px; }`,
  },
  ...[
    ['savemoney/freemeal.png', '霸王餐免费吃', '附近好店 吃完返现', ORANGE, DEEP, '#FFFFFF'],
    ['savemoney/vip.png', '开通会员多返现', '每单多返3元', '#FFD89A', '#FFAA33', '#5A3A00'],
    ['savemoney/market.png', '果蔬商超', '生鲜到家 满减叠加', '#5CB2FF', ELM, '#FFFFFF'],
  ].map(([path, title, line, from, to, ink]) => ({
    path: H5 + path,
    width: 340,
    height: 180,
    html: entryBox(title, from, to, ink).replace('每餐最高可领￥20', line).replace('去领取 ›', '去看看 ›'),
    css: '',
  })),
];

// ---------------------------------------------------------------- write
let total = 0;
// Each picture gets a canvas of its own. Files are written in list order, so of two entries with
// the same path the later one would remain.
for (const { path, w, h, draw } of pictures) {
  const c = new Canvas(w, h);
  draw(c);
  const data = c.png();
  // Folders inside the names may not exist yet; with recursive the call also passes when they do.
  mkdirSync(dirname(join(ROOT, path)), { recursive: true });
  writeFileSync(join(ROOT, path), data);
  total += data.length;
}
/**
 * Names under the h5 folder that do not end in .png, with the folder part cut off:
 * server/assets/h5/loading.gif becomes loading.gif. The list is built from the queue, so the
 * README follows when pictures are added.
 */
const notPng = pictures.map((p) => p.path).filter((p) => p.startsWith(H5) && !p.endsWith('.png')).map((p) => p.slice(H5.length));
writeFileSync(join(ROOT, H5, 'README.md'),
  'These are the app\'s own placeholder interface pictures, generated by scripts/make-pictures.mjs.\n\n' +
  `These files hold PNG data despite their names (browsers sniff image data, so they display): ${notPng.join(', ')}.\n`);
console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(1)} KiB`);

// ---------------------------------------------------------------- pictures with words
// Drawn as small HTML pages by Chromium, so the words are real text in a real font.
const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif";
/**
 * Title and text of each step; the number on the badge is the position plus one. The guide's
 * heading speaks of seven steps, so adding or removing one means changing the heading too.
 */
const guideSteps = [
  ['选择霸王餐', '在首页挑选附近的霸王餐活动，点击“抢”占一个名额'],
  ['领红包并报名', '点击“领红包并报名”，领取平台红包并锁定名额'],
  ['进店下单', '跳转外卖平台，在该店铺下单，实付满活动门槛'],
  ['提交订单号', '回到Fenlo，粘贴平台订单号，系统自动核对'],
  ['上传截图', '按提示上传订单截图，要求好评的活动再传评价截图'],
  ['提交审核', '点击“已用餐，提交审核”，等待商家审核'],
  ['返现到账', '审核通过后返现进入钱包，可提现到支付宝或微信'],
];
// The posters' QR code: a real one, read by any phone camera, leading to the app's download page.
const posterQr = Buffer.from(await QRCode.toString('https://example.com/fenlo/download', { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })).toString('base64');
/**
 * Builds the description of one poster; from and to are the gradient's ends. The QR code is an SVG
 * laid in as a background, so it is drawn sharply at 260 pixels whatever its own size.
 */
const poster = (path, title, line, from, to) => ({
  path: H5 + path,
  width: 600,
  height: 960,
  html: `<main class="poster"><h1>${title}</h1><p>${line}</p><div class="card"><b>Fenlo</b><span>扫码下载 · 注册即得新人红包</span><i></i></div></main>`,
  css: `.poster { width: 600px; height: 960px; box-sizing: border-box; padding: 90px 50px; background: linear-gradient(180deg, ${from}, ${to}); color: #fff; text-align: center; }
    h1 { margin: 0; font-size: 54px; letter-spacing: 4px; white-space: nowrap; }
    p { margin: 24px 0 80px; font-size: 32px; opacity: 0.92; }
    .card { background: #fff; border-radius: 28px; padding: 40px; color: #333; display: flex; flex-direction: column; align-items: center; gap: 18px; }
    .card b { font-size: 48px; color: ${DEEP}; }
    .card span { font-size: 26px; color: #777; }
    .card i { width: 260px; height: 260px; background: #fff url("data:image/svg+xml;base64,${posterQr}") center / contain no-repeat; }`,
});
const earnBanner = (path, title, line, from, to) => ({
  path: H5 + path,
  width: 702,
  height: 220,
  html: `<main class="earn-banner"><h1>${title}</h1><p>${line}</p></main>`,
  css: `.earn-banner { width: 702px; height: 220px; box-sizing: border-box; padding: 46px 48px; background: linear-gradient(90deg, ${from}, ${to}); color: #fff; }
    h1 { margin: 0; font-size: 52px; letter-spacing: 4px; }
    p { margin: 16px 0 0; font-size: 28px; opacity: 0.9; }`,
});
/**
 * An entry may leave out height, as the guide does: its length follows from the text, and the
 * screenshot takes the whole main element.
 */
const textPictures = [
  earnBanner('poster/banner1.png', '邀请好友赚佣金', '好友每下一单 你都有奖励', ORANGE, DEEP),
  earnBanner('poster/banner2.png', '做任务 领红包', '任务记录随时查看', '#FF6A3D', '#F5412D'),
  poster('poster/poster1.png', '邀请好友吃霸王餐', '好友下单 你赚佣金', ORANGE, DEEP),
  poster('poster/poster2.png', '外卖免费吃', '每天都有霸王餐名额', '#FF6A3D', '#F5412D'),
  poster('poster/poster3.png', '一起省钱', '邀3位好友得1个月会员', '#FFB43F', ORANGE),
  {
    path: H5 + 'poster/campaign.png',
    width: 750,
    height: 900,
    html: `<main class="camp"><h1>下单冲榜赢好礼</h1><p>活动期间累计下单量排名前十</p><ol><li>第1名 · 年度会员</li><li>第2-3名 · 季度会员</li><li>第4-10名 · 月度会员</li></ol></main>`,
    css: `.camp { width: 750px; height: 900px; box-sizing: border-box; padding: 110px 60px; background: linear-gradient(180deg, #F5412D, ${ORANGE}); color: #fff; text-align: center; }
      h1 { margin: 0; font-size: 72px; letter-spacing: 6px; }
      p { margin: 28px 0 70px; font-size: 32px; }
      ol { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 28px; }
      li { background: rgba(255, 255, 255, 0.92); color: ${DEEP}; border-radius: 50px; padding: 26px; font-size: 36px; }`,
  },
  {
    path: H5 + 'beginnerguide/Guide1.png',
    width: 750,
    html: `<main class="guide">
      <header><h1>霸王餐新手指南</h1><p>七步吃到免费外卖</p></header>
      <ol>${guideSteps.map(([title, line], i) => `<li><b>${i + 1}</b><div><h2>${title}</h2><p>${line}</p></div></li>`).join('')}</ol>
      <footer>会员返现更多 · 每天都有新名额</footer>
    </main>`,
    css: `.guide { width: 750px; background: linear-gradient(180deg, #FFF3E0, #FFFFFF 40%); padding-bottom: 40px; }
      header { background: linear-gradient(90deg, ${ORANGE}, ${DEEP}); color: #fff; padding: 56px 48px 64px; }
      h1 { margin: 0; font-size: 52px; letter-spacing: 4px; }
      header p { margin: 14px 0 0; font-size: 30px; opacity: 0.9; }
      ol { list-style: none; margin: -28px 32px 0; padding: 0; }
      li { display: flex; align-items: center; gap: 28px; background: #fff; border: 3px solid #FFE3B3; border-radius: 24px; padding: 30px 28px; margin-bottom: 24px; }
      li b { flex: none; width: 84px; height: 84px; border-radius: 50%; background: linear-gradient(135deg, ${ORANGE}, ${DEEP}); color: #fff; font-size: 44px; display: flex; align-items: center; justify-content: center; }
      h2 { margin: 0 0 8px; font-size: 36px; color: #333; }
      li p { margin: 0; font-size: 27px; line-height: 1.45; color: #777; }
      footer { text-align: center; font-size: 28px; color: ${DEEP}; margin-top: 16px; }`,
  },
  {
    path: H5 + 'Frame33291.png',
    width: 690,
    height: 260,
    html: `<main class="banner"><div><h1>商务合作</h1><p>诚邀城市运营 · 推广合作伙伴</p><ul><li>流量扶持</li><li>佣金分成</li><li>专属运营</li></ul></div><i></i></main>`,
    css: `.banner { width: 690px; height: 260px; box-sizing: border-box; border-radius: 20px; padding: 40px 44px; background: linear-gradient(90deg, #FFF1DA, ${PALE}); display: flex; justify-content: space-between; overflow: hidden; }
      h1 { margin: 0; font-size: 50px; color: ${DEEP}; letter-spacing: 3px; }
      p { margin: 12px 0 22px; font-size: 26px; color: #8A5A1E; }
      ul { display: flex; gap: 14px; margin: 0; padding: 0; list-style: none; }
      li { font-size: 24px; color: #fff; background: ${ORANGE}; border-radius: 22px; padding: 6px 18px; }
      i { width: 150px; height: 150px; margin-top: 10px; border-radius: 28px; background: #FFD58F url(data:image/png;base64,${(() => { const c = new Canvas(150, 150); shop(c, 75, 80, 120); return c.png().toString('base64'); })()}) center / contain no-repeat; box-shadow: 0 6px 16px rgba(254, 123, 32, 0.25); }`,
  },
];

async function drawTextPictures() {
  // Asks fontconfig for families that cover Chinese. Without such a font Chromium would replace
  // the pictures with ones showing empty boxes, so the function stops before touching a file.
  const fonts = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  // If fc-list is not installed, status is null and counts as failure; if it runs but finds
  // nothing, the output is empty. stdout is looked at after status, since it is null in the first
  // case.
  if (fonts.status !== 0 || !fonts.stdout.trim()) {
    console.log('no Chinese font (fc-list :lang=zh): the pictures with words are left as they are');
    return;
  }
  // Loaded here, after the font check, so this step does not need the package when there is no
  // font.
  const { chromium } = await import('playwright-core');
  const executablePath = process.env.CHROMIUM_PATH || spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  // finally closes the browser also when a picture fails, so no Chromium is left running after the
  // error.
  try {
    // At scale 1 a CSS pixel is a picture pixel, so a main element 340 wide gives a file 340 wide.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { path, width, height, html, css } of [...textPictures, ...homeTextPictures, ...wordPictures]) {
      // 200 is used when height is missing. It limits the window, not the picture, since an
      // element screenshot also takes parts below the window.
      await page.setViewportSize({ width, height: height ?? 200 });
      // setContent replaces the whole document, so styles of one picture do not reach the next.
      // The picture's own CSS comes after the base rule and can override it.
      await page.setContent(`<!doctype html><meta charset="utf-8"><style>html, body { margin: 0; background: transparent; font-family: ${FONT}; } ${css}</style>${html}`);
      // Playwright refuses to take a locator's screenshot when it matches more than one element,
      // so each html has exactly one main.
      const main = page.locator('main');
      // omitBackground leaves out the white page, which keeps rounded corners transparent.
      await main.screenshot({ path: join(ROOT, path), omitBackground: true });
    }
  } finally {
    await browser.close();
  }
  console.log(`${textPictures.length + homeTextPictures.length + wordPictures.length} pictures with words`);
}
// Awaited before writeWebp starts, because that reads the finished PNG files from disk, these
// included.
await drawTextPictures();

// ---------------------------------------------------------------- WebP
// The large pictures of the picture host get a WebP beside them (encoded by
// Chromium), which the host answers to clients that accept it; the PNG stays
// for the others. Only kept where it is smaller.
async function writeWebp() {
  const { readdirSync, readFileSync, statSync, rmSync } = await import('node:fs');
  const { chromium } = await import('playwright-core');
  const executablePath = process.env.CHROMIUM_PATH || spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim();
  if (!executablePath) return console.log('no Chromium: the WebP pictures are left as they are');
  const large = [];
  // Collects paths relative to the project folder. Only names ending in .png and above 20 KiB
  // (20,480 bytes) count, so the .gif and .jpg names stay out although they hold PNG data.
  const walk = (dir) => {
    for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
      const path = join(dir, entry.name);
      // The posters are saved to the album as they come: they stay PNG.
      if (entry.isDirectory()) { if (entry.name !== 'poster') walk(path); }
      else if (entry.name.endsWith('.png') && statSync(join(ROOT, path)).size > 20 * 1024) large.push(path);
    }
  };
  walk(H5);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  let kept = 0;
  try {
    const page = await browser.newPage();
    for (const path of large) {
      const png = readFileSync(join(ROOT, path));
      // This function runs inside the browser page: it sees its argument and nothing from this
      // script, and what crosses has to be serialisable. So the PNG goes in as base64 text and the
      // WebP comes back as a plain array of numbers.
      const webp = await page.evaluate(async (base64) => {
        const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        canvas.getContext('2d').drawImage(bitmap, 0, 0);
        const out = await canvas.convertToBlob({ type: 'image/webp', quality: 0.86 });
        return [...new Uint8Array(await out.arrayBuffer())];
      }, png.toString('base64'));
      const target = join(ROOT, path.slice(0, -4) + '.webp');
      // A WebP must be more than a fifth smaller: next to a 30,000 byte PNG it has to stay below
      // 24,000. Otherwise a file left from an earlier run is removed, so no WebP of an older
      // drawing survives; force makes a missing file no error.
      if (webp.length < png.length * 0.8) {
        writeFileSync(target, Buffer.from(webp));
        kept++;
      } else rmSync(target, { force: true });
    }
  } finally {
    await browser.close();
  }
  console.log(`${kept} WebP pictures of ${large.length} large ones`);
}
// Comes last, after both kinds of PNG have been written; started earlier it would encode pictures
// of the previous run.
await writeWebp();
