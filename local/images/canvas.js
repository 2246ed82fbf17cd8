// @ts-check
// Drawing on a raw RGBA bitmap: gradients, soft discs, rectangles and polygons blended over what is there.

/** @typedef {[number, number, number]} Rgb */
/** @typedef {{ width: number, height: number, data: Buffer }} Bitmap */

/** @param {number} h 0..360 @param {number} s 0..1 @param {number} l 0..1 @returns {Rgb} */
function hsl(h, s, l) {
  const k = (/** @type {number} */ n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (/** @type {number} */ n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** @param {Bitmap} b @param {number} x @param {number} y @param {Rgb} c @param {number} alpha */
function blend(b, x, y, c, alpha) {
  if (x < 0 || y < 0 || x >= b.width || y >= b.height || alpha <= 0) return;
  const i = (y * b.width + x) * 4;
  const a = Math.min(1, alpha);
  b.data[i] = b.data[i] + (c[0] - b.data[i]) * a;
  b.data[i + 1] = b.data[i + 1] + (c[1] - b.data[i + 1]) * a;
  b.data[i + 2] = b.data[i + 2] + (c[2] - b.data[i + 2]) * a;
  b.data[i + 3] = 255;
}

/**
 * Fills the whole bitmap with a gradient from `from` to `to`.
 * @param {Bitmap} b @param {Rgb} from @param {Rgb} to @param {'vertical' | 'horizontal' | 'diagonal'} direction
 */
function gradient(b, from, to, direction) {
  for (let y = 0; y < b.height; y += 1) {
    for (let x = 0; x < b.width; x += 1) {
      const t =
        direction === 'vertical'
          ? y / (b.height - 1 || 1)
          : direction === 'horizontal'
            ? x / (b.width - 1 || 1)
            : (x / b.width + y / b.height) / 2;
      const i = (y * b.width + x) * 4;
      b.data[i] = from[0] + (to[0] - from[0]) * t;
      b.data[i + 1] = from[1] + (to[1] - from[1]) * t;
      b.data[i + 2] = from[2] + (to[2] - from[2]) * t;
      b.data[i + 3] = 255;
    }
  }
}

/**
 * A disc whose edge fades over `soft` of its radius (0 for a hard edge).
 * @param {Bitmap} b @param {number} cx @param {number} cy @param {number} r @param {Rgb} c @param {number} alpha @param {number} soft
 */
function disc(b, cx, cy, r, c, alpha, soft = 0) {
  const inner = r * (1 - soft);
  for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y += 1) {
    for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x += 1) {
      const d = Math.hypot(x - cx, y - cy);
      if (d > r) continue;
      const fade = d <= inner ? 1 : 1 - (d - inner) / (r - inner);
      blend(b, x, y, c, alpha * fade);
    }
  }
}

/** An ellipse with a hard edge. @param {Bitmap} b @param {number} cx @param {number} cy @param {number} rx @param {number} ry @param {Rgb} c @param {number} alpha */
function ellipse(b, cx, cy, rx, ry, c, alpha) {
  for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y += 1) {
    for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x += 1) {
      if (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1) blend(b, x, y, c, alpha);
    }
  }
}

/** @param {Bitmap} b @param {number} x0 @param {number} y0 @param {number} w @param {number} h @param {Rgb} c @param {number} alpha */
function rect(b, x0, y0, w, h, c, alpha) {
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(b.height, y0 + h); y += 1) {
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(b.width, x0 + w); x += 1) blend(b, x, y, c, alpha);
  }
}

/**
 * A filled polygon (even-odd rule).
 * @param {Bitmap} b @param {[number, number][]} points @param {Rgb} c @param {number} alpha
 */
function polygon(b, points, c, alpha) {
  const ys = points.map((p) => p[1]);
  for (
    let y = Math.max(0, Math.floor(Math.min(...ys)));
    y <= Math.min(b.height - 1, Math.ceil(Math.max(...ys)));
    y += 1
  ) {
    /** @type {number[]} */
    const crossings = [];
    for (let i = 0; i < points.length; i += 1) {
      const [x1, y1] = points[i];
      const [x2, y2] = points[(i + 1) % points.length];
      if ((y1 <= y && y2 > y) || (y2 <= y && y1 > y)) crossings.push(x1 + ((y - y1) / (y2 - y1)) * (x2 - x1));
    }
    crossings.sort((p, q) => p - q);
    for (let i = 0; i + 1 < crossings.length; i += 2) {
      for (
        let x = Math.max(0, Math.ceil(crossings[i]));
        x <= Math.min(b.width - 1, crossings[i + 1]);
        x += 1
      ) {
        blend(b, x, y, c, alpha);
      }
    }
  }
}

/** Darkens the edges. @param {Bitmap} b @param {number} strength */
function vignette(b, strength) {
  const cx = b.width / 2;
  const cy = b.height / 2;
  const max = Math.hypot(cx, cy);
  const start = (max / 2) ** 2;
  for (let y = 0; y < b.height; y += 1) {
    for (let x = 0; x < b.width; x += 1) {
      const d2 = (x - cx) ** 2 + (y - cy) ** 2;
      if (d2 <= start) continue;
      const d = Math.sqrt(d2) / max;
      const a = ((d - 0.5) / 0.5) ** 2 * strength;
      const i = (y * b.width + x) * 4;
      b.data[i] -= b.data[i] * a;
      b.data[i + 1] -= b.data[i + 1] * a;
      b.data[i + 2] -= b.data[i + 2] * a;
    }
  }
}

module.exports = { hsl, gradient, disc, ellipse, rect, polygon, vignette };
