// The generated pictures: one cover per track (colours from its playlist, a pattern and layout
// from its position), the two dashboard pictures and the music icon that stands in for a track
// without a cover.
import { createRandom, hashText } from './random.mjs';
import { below, Canvas, circle, ellipse, hsl, linearGradient, mix, noteOutline, polygon, rect, ring } from './raster.mjs';

export const COVER_SIZE = 300;

/** The pictures the configuration names, by their key in the pictures file. */
export const PICTURE_SIZES = {
  // Painted with fit "fill" into a header about 300 pixels high across the screen width: soft
  // gradients and horizontal bands survive the stretching; no circle must stay round.
  dashboardHeader: { width: 1080, height: 600 },
  // The landing page's single full-width button, two screen widths high, fit "cover".
  dashboardButton: { width: 720, height: 1440 },
  musicIcon: { width: 512, height: 512 },
};

/**
 * Each playlist's colours: a base hue, how far the tracks wander from it, and how light the
 * covers are, so that a playlist's covers belong together.
 */
const COVER_PALETTES = [
  { hue: 18, spread: 40, lightness: 0.58, accent: 330 }, // warm sunrise
  { hue: 225, spread: 45, lightness: 0.42, accent: 280 }, // night blues and violets
  { hue: 95, spread: 70, lightness: 0.5, accent: 48 }, // greens, teal, sunshine
  { hue: 290, spread: 60, lightness: 0.4, accent: 185 }, // neon magenta and cyan
];

const PATTERNS = ['sun', 'stripes', 'dots', 'waves', 'bokeh', 'peaks', 'record'];

/**
 * The cover of one track, as PNG bytes.
 * @param {number} playlistIndex
 * @param {number} trackIndex
 * @returns {Uint8Array}
 */
export function renderCover(playlistIndex, trackIndex) {
  const size = COVER_SIZE;
  const random = createRandom(hashText(`cover ${playlistIndex}/${trackIndex}`));
  const palette = COVER_PALETTES[playlistIndex % COVER_PALETTES.length];
  // Successive tracks step through the palette's range, so neighbours never share a colour.
  const hue = palette.hue + ((trackIndex * 0.382) % 1) * palette.spread;
  const dark = hsl(hue + 20, 0.55, palette.lightness * 0.45);
  const light = hsl(hue, 0.7, palette.lightness);
  const accent = hsl(palette.accent + trackIndex * 9, 0.75, 0.62);
  const canvas = new Canvas(size, size);
  const angle = random() * Math.PI * 2;
  const dx = Math.cos(angle) * size * 0.7;
  const dy = Math.sin(angle) * size * 0.7;
  canvas.fill(linearGradient(size / 2 - dx, size / 2 - dy, size / 2 + dx, size / 2 + dy, [dark, light]));

  const pattern = PATTERNS[(trackIndex + playlistIndex * 3) % PATTERNS.length];
  const white = /** @type {const} */ ([255, 255, 255]);
  switch (pattern) {
    case 'sun': {
      const cx = size * (0.3 + random() * 0.4);
      const cy = size * (0.3 + random() * 0.4);
      for (let r = size; r > 20; r -= 26) canvas.draw(ring(cx, cy, r, 9), white, 0.08 + 0.1 * (1 - r / size));
      canvas.draw(circle(cx, cy, size * 0.16), accent);
      break;
    }
    case 'stripes': {
      const tilt = (random() - 0.5) * 1.2;
      for (let i = -6; i < 10; i++) {
        const offset = i * 38;
        const shift = Math.tan(tilt) * size;
        canvas.draw(
          polygon([[offset, 0], [offset + 18, 0], [offset + 18 + shift, size], [offset + shift, size]]),
          i % 3 === 0 ? accent : white,
          i % 3 === 0 ? 0.7 : 0.14,
        );
      }
      break;
    }
    case 'dots': {
      const step = 30;
      const cx = size * random();
      const cy = size * random();
      for (let y = step / 2; y < size; y += step) {
        for (let x = step / 2; x < size; x += step) {
          const r = 2 + 11 * (1 - Math.min(1, Math.hypot(x - cx, y - cy) / (size * 0.9)));
          canvas.draw(circle(x, y, r), r > 9 ? accent : white, r > 9 ? 0.9 : 0.35);
        }
      }
      break;
    }
    case 'waves': {
      const bands = 5;
      const phase = random() * Math.PI * 2;
      for (let b = 0; b < bands; b++) {
        const base = size * (0.35 + b * 0.14);
        canvas.draw(below((x) => base + 14 * Math.sin(x / 38 + phase + b * 1.3), 0, size, size), mix(accent, dark, b / bands), 0.55);
      }
      break;
    }
    case 'bokeh': {
      for (let i = 0; i < 14; i++) {
        const r = 12 + random() * 46;
        canvas.draw(circle(random() * size, random() * size, r), i % 4 === 0 ? accent : white, 0.12 + random() * 0.22);
      }
      break;
    }
    case 'peaks': {
      for (let layer = 0; layer < 3; layer++) {
        const base = size * (0.62 + layer * 0.12);
        /** @type {[number, number][]} */
        const points = [[0, size]];
        for (let x = 0; x <= size; x += size / 4) points.push([x, base - random() * size * 0.3], [x + size / 8, base]);
        points.push([size, size]);
        canvas.draw(polygon(points), mix(accent, dark, layer / 2.5), 0.8);
      }
      canvas.draw(circle(size * (0.2 + random() * 0.6), size * 0.26, size * 0.09), white, 0.85);
      break;
    }
    case 'record': {
      const cx = size * 0.5;
      const cy = size * 0.5;
      canvas.draw(circle(cx, cy, size * 0.4), [22, 20, 28]);
      for (let r = size * 0.18; r < size * 0.39; r += 7) canvas.draw(ring(cx, cy, r, 1.2), white, 0.09);
      canvas.draw(circle(cx, cy, size * 0.14), accent);
      canvas.draw(circle(cx, cy, size * 0.02), dark);
      break;
    }
  }
  // A small white note in a corner marks every cover as music.
  const corner = random() < 0.5;
  canvas.draw(
    noteOutline({ x: corner ? size * 0.78 : size * 0.16, y: size * 0.86, size: size * 0.07, beamTo: { x: (corner ? size * 0.78 : size * 0.16) + size * 0.1, y: size * 0.83 } }),
    white,
    0.9,
  );
  return canvas.toPng();
}

/** The wide picture behind the main dashboard's header: an evening sky over rolling hills. */
export function renderDashboardHeader() {
  const { width, height } = PICTURE_SIZES.dashboardHeader;
  const canvas = new Canvas(width, height);
  canvas.fill(linearGradient(0, 0, 0, height, [[38, 20, 92], [120, 40, 140], [236, 96, 120], [255, 170, 110]]));
  canvas.glow(width * 0.7, height * 0.72, height * 0.9, [255, 214, 150], 0.55);
  canvas.draw(ellipse(width * 0.7, height * 0.7, height * 0.16, height * 0.16), [255, 226, 170], 0.9);
  const random = createRandom(hashText('dashboard header'));
  for (let i = 0; i < 40; i++) canvas.draw(circle(random() * width, random() * height * 0.4, 0.8 + random() * 1.8), [255, 255, 255], 0.4 + random() * 0.5);
  // Rolling hills in three layers, darker towards the front.
  const hills = [
    { base: 0.68, amplitude: 0.06, color: /** @type {const} */ ([150, 60, 130]) },
    { base: 0.78, amplitude: 0.05, color: /** @type {const} */ ([90, 36, 110]) },
    { base: 0.9, amplitude: 0.04, color: /** @type {const} */ ([44, 20, 74]) },
  ];
  hills.forEach((hill, index) => {
    const curve = (/** @type {number} */ x) => height * (hill.base + hill.amplitude * Math.sin(x / (150 + index * 60) + index * 2));
    canvas.draw(below(curve, 0, width, height), hill.color, 0.95);
  });
  // A row of equaliser bars along the bottom: bars stay bars however the picture is stretched.
  const bars = 36;
  for (let i = 0; i < bars; i++) {
    const barHeight = height * (0.04 + 0.1 * Math.abs(Math.sin(i * 0.9) * Math.sin(i * 0.31 + 1)));
    const x = (i + 0.2) * (width / bars);
    canvas.draw(rect(x, height - barHeight, (width / bars) * 0.6, barHeight, 4), [255, 200, 150], 0.35);
  }
  return canvas.toPng();
}

/** The landing page's picture button: a record with notes rising from it against a dusk gradient. */
export function renderDashboardButton() {
  const { width, height } = PICTURE_SIZES.dashboardButton;
  const canvas = new Canvas(width, height);
  canvas.fill(linearGradient(0, 0, width * 0.3, height, [[24, 12, 60], [88, 28, 135], [196, 54, 120], [255, 128, 96], [255, 196, 120]]));
  const random = createRandom(hashText('dashboard button'));
  for (let i = 0; i < 70; i++) {
    canvas.draw(circle(random() * width, random() * height * 0.55, 0.8 + random() * 2.2), [255, 255, 255], 0.3 + random() * 0.6);
  }
  // Sound waves spreading from the record.
  const cx = width / 2;
  const cy = height * 0.56;
  canvas.glow(cx, cy, width * 0.9, [255, 120, 200], 0.35);
  for (let r = width * 0.42; r < width * 1.1; r += width * 0.07) canvas.draw(ring(cx, cy, r, 3), [255, 220, 240], 0.18 * (1.2 - r / (width * 1.1)));
  // The record.
  const disc = width * 0.36;
  canvas.draw(circle(cx + 6, cy + 12, disc), [10, 4, 20], 0.35);
  canvas.draw(circle(cx, cy, disc), [20, 16, 30]);
  for (let r = disc * 0.42; r < disc * 0.97; r += 6) canvas.draw(ring(cx, cy, r, 1.3), [255, 255, 255], 0.07);
  canvas.draw(ellipse(cx - disc * 0.35, cy - disc * 0.4, disc * 0.5, disc * 0.12, -0.8), [255, 255, 255], 0.08);
  canvas.draw(circle(cx, cy, disc * 0.36), linearGradient(cx - disc * 0.36, cy - disc * 0.36, cx + disc * 0.36, cy + disc * 0.36, [[255, 170, 90], [236, 64, 122]]));
  // The note pair frames the spindle hole: heads below it, beam above, one stem on either side.
  canvas.draw(noteOutline({ x: cx - disc * 0.13, y: cy + disc * 0.19, size: disc * 0.13, beamTo: { x: cx + disc * 0.11, y: cy + disc * 0.13 } }), [255, 255, 255], 0.95);
  canvas.draw(circle(cx, cy, disc * 0.035), [20, 16, 30]);
  // Notes rising above it.
  const notes = [
    { x: 0.22, y: 0.3, size: 0.09, beam: false },
    { x: 0.68, y: 0.24, size: 0.11, beam: true },
    { x: 0.4, y: 0.15, size: 0.07, beam: false },
    { x: 0.8, y: 0.4, size: 0.06, beam: false },
    { x: 0.14, y: 0.47, size: 0.06, beam: true },
  ];
  for (const note of notes) {
    const size = width * note.size;
    const outline = noteOutline({
      x: width * note.x,
      y: height * note.y,
      size,
      beamTo: note.beam ? { x: width * note.x + size * 1.7, y: height * note.y - size * 0.3 } : undefined,
    });
    canvas.draw(outline, [255, 236, 250], 0.85);
  }
  // Equaliser bars along the bottom, like a music app's player.
  const bars = 18;
  const barWidth = width / bars;
  for (let i = 0; i < bars; i++) {
    const barHeight = height * (0.05 + 0.11 * Math.abs(Math.sin(i * 1.7) * Math.cos(i * 0.45)));
    canvas.draw(rect(i * barWidth + barWidth * 0.18, height - barHeight - height * 0.04, barWidth * 0.64, barHeight, barWidth * 0.3), [255, 255, 255], 0.35);
  }
  return canvas.toPng();
}

/** The app's own music icon: a dark note pair on a light round badge, transparent around it. */
export function renderMusicIcon() {
  const { width, height } = PICTURE_SIZES.musicIcon;
  const canvas = new Canvas(width, height);
  const c = width / 2;
  canvas.draw(circle(c, c, width * 0.47), linearGradient(0, 0, width, height, [[246, 240, 255], [226, 214, 250]]));
  canvas.draw(ring(c, c, width * 0.47 - 4, 8), [156, 120, 220], 0.5);
  canvas.draw(
    noteOutline({ x: width * 0.36, y: height * 0.66, size: width * 0.17, stem: width * 0.38, beamTo: { x: width * 0.62, y: height * 0.6 } }),
    [74, 36, 140],
  );
  return canvas.toPng({ alpha: true });
}
