// @ts-check
// Generated pictures: posters, backdrops and portraits that show a title's or person's name, and the two
// static pictures of the app (the home background and the VPN advert). Same input, same picture.
const { Jimp, measureTextHeight, HorizontalAlign, VerticalAlign } = require('jimp');
const { createRandom } = require('../data/random');
const { hsl, gradient, disc, ellipse, rect, polygon, vignette } = require('./canvas');
const { encodePng } = require('./png');
const { bitmapFont } = require('./font');

/** @typedef {import('../data/store').Shape} Shape */
/** @typedef {import('./canvas').Bitmap} Bitmap */
/** @typedef {InstanceType<typeof Jimp>} JimpImage */
/** Height over width of each shape. */
const ASPECT = { poster: 1.5, profile: 1.5, backdrop: 9 / 16 };

/** @param {8 | 16 | 32 | 64} size @param {'white' | 'black'} [colour] */
const font = (size, colour = 'white') => bitmapFont(size, colour);

/** @param {string} text */
function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619) >>> 0;
  return h;
}

/** @param {Shape} shape @param {number} width */
function sizeOf(shape, width) {
  return { width, height: Math.round(width * ASPECT[shape]) };
}

/**
 * Prints `text` inside the box on a dark band, in the largest font whose lines fit.
 * @param {JimpImage} image
 * @param {string} text
 * @param {{ x: number, y: number, width: number, height: number }} box
 * @param {(8 | 16 | 32 | 64)[]} sizes largest first
 * @param {'center' | 'bottom'} place
 */
async function caption(image, text, box, sizes, place) {
  let chosen = font(sizes[sizes.length - 1]);
  let textHeight = measureTextHeight(chosen, text, box.width);
  for (const size of sizes) {
    const candidate = font(size);
    const h = measureTextHeight(candidate, text, box.width);
    if (h <= box.height) {
      chosen = candidate;
      textHeight = h;
      break;
    }
  }
  const pad = Math.max(4, Math.round(textHeight * 0.25));
  const top = place === 'center' ? box.y + (box.height - textHeight) / 2 : box.y + box.height - textHeight;
  rect(image.bitmap, 0, top - pad, image.bitmap.width, textHeight + 2 * pad, [0, 0, 0], 0.55);
  image.print({
    font: chosen,
    x: box.x,
    y: Math.round(top),
    text: { text, alignmentX: HorizontalAlign.CENTER, alignmentY: VerticalAlign.TOP },
    maxWidth: box.width,
    maxHeight: Math.max(textHeight, box.height),
  });
}

/** @param {Bitmap} b @param {ReturnType<typeof createRandom>} r @param {import('./canvas').Rgb} shade */
function scenery(b, r, shade) {
  const { width: w, height: h } = b;
  const motif = r.int(0, 3);
  if (motif === 0) {
    // A skyline.
    let x = -r.int(0, Math.round(w * 0.05));
    while (x < w) {
      const bw = w * (0.06 + r.next() * 0.1);
      const bh = h * (0.12 + r.next() * 0.28);
      rect(b, x, h - bh, bw, bh, shade, 0.92);
      x += bw + w * 0.01;
    }
  } else if (motif === 1) {
    // Mountains.
    for (let layer = 0; layer < 2; layer += 1) {
      /** @type {[number, number][]} */
      const points = [[0, h]];
      for (let x = 0; x <= w; x += w / 5) points.push([x, h * (0.55 + layer * 0.12 + r.next() * 0.18)]);
      points.push([w, h]);
      polygon(b, points, shade, 0.6 + layer * 0.3);
    }
  } else if (motif === 2) {
    // Waves.
    for (let layer = 0; layer < 3; layer += 1) {
      const base = h * (0.7 + layer * 0.09);
      const phase = r.next() * 6;
      /** @type {[number, number][]} */
      const points = [[0, h]];
      for (let x = 0; x <= w; x += Math.max(2, w / 40))
        points.push([x, base + Math.sin(x / (w / 6) + phase) * h * 0.025]);
      points.push([w, h]);
      polygon(b, points, shade, 0.45 + layer * 0.2);
    }
  } else {
    // A pine forest.
    for (let n = 0; n < 14; n += 1) {
      const cx = r.next() * w;
      const th = h * (0.18 + r.next() * 0.22);
      const tw = th * 0.45;
      polygon(b, [[cx, h - th], [cx - tw / 2, h], [cx + tw / 2, h]], shade, 0.9); // prettier-ignore
    }
  }
}

/**
 * A poster, backdrop or portrait `width` pixels wide showing `label`, as PNG bytes. Pictures of one
 * title differ by `seed` (their path) but all show its name.
 * @param {{ shape: Shape, label: string, width: number, seed: string }} request
 */
async function renderPicture({ shape, label, width, seed }) {
  const { height } = sizeOf(shape, width);
  const r = createRandom(hash(`${shape}:${label}:${seed}`));
  const hue = r.int(0, 359);
  const image = new Jimp({ width, height, color: 0x000000ff });
  const b = image.bitmap;
  const small = width < 300;
  if (shape === 'profile') {
    gradient(b, hsl(hue, 0.25, 0.32), hsl(hue + 30, 0.3, 0.14), 'vertical');
    disc(b, width * 0.5, height * 0.38, width * 0.17, hsl(hue, 0.12, 0.72), 0.9);
    ellipse(b, width * 0.5, height * 0.84, width * 0.34, height * 0.22, hsl(hue, 0.12, 0.68), 0.9);
    vignette(b, 0.5);
    await caption(
      image,
      label,
      { x: 6, y: height * 0.68, width: width - 12, height: height * 0.3 },
      small ? [16, 8] : width < 600 ? [32, 16] : [64, 32],
      'bottom',
    );
  } else {
    const hue2 = (hue + r.int(20, 80)) % 360;
    gradient(b, hsl(hue, 0.55, 0.12), hsl(hue2, 0.6, 0.42), shape === 'poster' ? 'vertical' : 'diagonal');
    disc(
      b,
      width * (0.25 + r.next() * 0.5),
      height * (0.18 + r.next() * 0.2),
      Math.min(width, height) * (0.14 + r.next() * 0.12),
      hsl(hue2 + 180, 0.7, 0.78),
      0.85,
      0.35,
    );
    for (let n = 0; n < 3; n += 1) {
      const x = r.next() * width;
      polygon(b, [[x, 0], [x + width * 0.08, 0], [x + width * 0.35, height], [x + width * 0.2, height]], [255, 255, 255], 0.05); // prettier-ignore
    }
    scenery(b, r, hsl(hue, 0.5, 0.06));
    vignette(b, 0.45);
    const box =
      shape === 'poster'
        ? { x: 8, y: height * 0.08, width: width - 16, height: height * 0.3 }
        : { x: 10, y: height * 0.7, width: width - 20, height: height * 0.24 };
    await caption(
      image,
      label,
      box,
      small ? [16, 8] : width < 600 ? [32, 16] : [64, 32],
      shape === 'poster' ? 'center' : 'bottom',
    );
  }
  return encodePng(b);
}

/** The home background as served: portrait, 720 x 1280 device pixels. */
const SCREEN_BACKGROUND = { width: 720, height: 1280 };

/** The home screen's background: a dark cinema hall, portrait. */
async function renderHomeBackground() {
  const width = 1080;
  const height = 1920;
  const r = createRandom(hash('home'));
  const image = new Jimp({ width, height, color: 0x000000ff });
  const b = image.bitmap;
  gradient(b, [12, 16, 38], [2, 2, 6], 'vertical');
  for (const [x, spread, hueShift] of [
    [220, 260, 0],
    [540, 320, 20],
    [860, 260, 40],
  ]) {
    polygon(b, [[x - 30, 0], [x + 30, 0], [x + spread, height * 0.8], [x - spread, height * 0.8]], hsl(210 + hueShift, 0.6, 0.7), 0.07); // prettier-ignore
  }
  disc(b, width / 2, height * 0.3, 420, [90, 120, 200], 0.18, 1);
  for (let n = 0; n < 70; n += 1) {
    disc(
      b,
      r.next() * width,
      r.next() * height,
      6 + r.next() * 28,
      hsl(20 + r.int(0, 50), 0.8, 0.6),
      0.12 + r.next() * 0.2,
      0.8,
    );
  }
  // Rows of seats.
  for (let row = 0; row < 6; row += 1) {
    const y = height * 0.72 + row * 60;
    for (let x = -20 + (row % 2) * 45; x < width; x += 90)
      ellipse(b, x, y, 38, 30 + row * 2, [4, 4, 8], 0.95);
  }
  vignette(b, 0.8);
  // Served at a phone screen's size in device pixels: a dark, soft picture loses nothing a screen shows, and
  // a third of the bytes lets the first screen show it sooner.
  image.resize({ w: SCREEN_BACKGROUND.width, h: SCREEN_BACKGROUND.height });
  return image.getBuffer('image/jpeg', { quality: 70 });
}

/** The VPN advert of the nothing-found notice, drawn at 300 x 250. */
async function renderVpnAdvert() {
  const width = 300;
  const height = 250;
  const image = new Jimp({ width, height, color: 0x000000ff });
  const b = image.bitmap;
  gradient(b, [10, 120, 130], [40, 30, 110], 'diagonal');
  // A shield with a keyhole.
  polygon(b, [[150, 18], [196, 34], [190, 86], [150, 112], [110, 86], [104, 34]], [255, 255, 255], 0.92); // prettier-ignore
  disc(b, 150, 56, 11, [30, 70, 120], 1);
  polygon(b, [[144, 60], [156, 60], [160, 88], [140, 88]], [30, 70, 120], 1); // prettier-ignore
  const write = async (
    /** @type {string} */ text,
    /** @type {8 | 16 | 32} */ size,
    /** @type {number} */ y,
  ) =>
    image.print({
      font: font(size),
      x: 0,
      y,
      text: { text, alignmentX: HorizontalAlign.CENTER },
      maxWidth: width,
    });
  await write('GetFlix', 32, 118);
  await write('Your shows, from any country', 16, 158);
  rect(b, 70, 196, 160, 34, [255, 196, 40], 1);
  image.print({ font: font(16, 'black'), x: 70, y: 204, text: { text: 'Try it free', alignmentX: HorizontalAlign.CENTER }, maxWidth: 160 }); // prettier-ignore
  // Served at twice the size it is drawn at, as a picture for screens of two pixels per point is.
  image.resize({ w: 2 * width, h: 2 * height });
  return image.getBuffer('image/jpeg', { quality: 85 });
}

module.exports = { renderPicture, renderHomeBackground, renderVpnAdvert };
