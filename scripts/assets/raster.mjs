// A tiny anti-aliased painter for the generated pictures. Every shape is described by a signed
// distance function (negative inside, in pixels); the coverage of a pixel is how far its centre
// lies inside the edge, which gives smooth edges without supersampling. Shapes are composited one
// after another with the "over" operator on a floating-point RGBA image.
import pngjs from 'pngjs';

const { PNG } = pngjs;

// Math.hypot guards against overflow that pixel distances never reach, and is several times
// slower than the plain formula in V8; distances are the inner loop of every picture.
/** @param {number} x @param {number} y */
const length = (x, y) => Math.sqrt(x * x + y * y);

/**
 * @typedef {readonly [number, number, number]} Rgb 0–255 per channel
 * @typedef {Rgb | ((x: number, y: number) => Rgb)} Paint a colour or a colour per position
 * @typedef {{ x0: number, y0: number, x1: number, y1: number }} Box
 */

export class Canvas {
  /**
   * @param {number} width
   * @param {number} height
   */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    /** Straight (not premultiplied) colour and alpha, 0–1. */
    this.pixels = new Float32Array(width * height * 4);
  }

  /**
   * Paints `paint` over the pixels where `distance` is negative, within `box`.
   * @param {(x: number, y: number) => number} distance
   * @param {Box} box
   * @param {Paint} paint
   * @param {number} [opacity]
   */
  shape(distance, box, paint, opacity = 1) {
    const x0 = Math.max(0, Math.floor(box.x0) - 1);
    const y0 = Math.max(0, Math.floor(box.y0) - 1);
    const x1 = Math.min(this.width, Math.ceil(box.x1) + 1);
    const y1 = Math.min(this.height, Math.ceil(box.y1) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const coverage = Math.min(1, Math.max(0, 0.5 - distance(px, py)));
        if (coverage > 0) this.blend(x, y, typeof paint === 'function' ? paint(px, py) : paint, coverage * opacity);
      }
    }
  }

  /**
   * @param {number} x @param {number} y @param {Rgb} color @param {number} alpha
   */
  blend(x, y, color, alpha) {
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const below = p[i + 3] * (1 - alpha);
    const out = alpha + below;
    if (out <= 0) return;
    for (let c = 0; c < 3; c++) p[i + c] = ((color[c] / 255) * alpha + p[i + c] * below) / out;
    p[i + 3] = out;
  }

  /** @param {Paint} paint */
  fill(paint, opacity = 1) {
    this.shape(() => -1, { x0: 0, y0: 0, x1: this.width, y1: this.height }, paint, opacity);
  }

  /**
   * Paints one or several outlines as a single shape: where they overlap, a translucent paint is
   * applied once, not twice.
   * @param {Outline | readonly Outline[]} outlines @param {Paint} paint
   */
  draw(outlines, paint, opacity = 1) {
    const list = Array.isArray(outlines) ? outlines : [/** @type {Outline} */ (outlines)];
    if (list.length === 1) {
      this.shape(list[0].distance, list[0].box, paint, opacity);
      return;
    }
    const box = {
      x0: Math.min(...list.map((o) => o.box.x0)),
      y0: Math.min(...list.map((o) => o.box.y0)),
      x1: Math.max(...list.map((o) => o.box.x1)),
      y1: Math.max(...list.map((o) => o.box.y1)),
    };
    this.shape(
      (x, y) => {
        let distance = Infinity;
        for (const outline of list) {
          const b = outline.box;
          // Far outside an outline's box its distance cannot be the nearest edge within a pixel.
          if (x < b.x0 - 1 || x > b.x1 + 1 || y < b.y0 - 1 || y > b.y1 + 1) continue;
          distance = Math.min(distance, outline.distance(x, y));
        }
        return distance;
      },
      box,
      paint,
      opacity,
    );
  }

  /**
   * A soft radial light: full `strength` at the centre, fading to nothing at radius `r`.
   * @param {number} cx @param {number} cy @param {number} r @param {Rgb} color
   */
  glow(cx, cy, r, color, strength = 1) {
    const x0 = Math.max(0, Math.floor(cx - r));
    const y0 = Math.max(0, Math.floor(cy - r));
    const x1 = Math.min(this.width, Math.ceil(cx + r));
    const y1 = Math.min(this.height, Math.ceil(cy + r));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const d = length(x + 0.5 - cx, y + 0.5 - cy) / r;
        if (d < 1) {
          const falloff = (1 - d) * (1 - d);
          this.blend(x, y, color, falloff * strength);
        }
      }
    }
  }

  /**
   * Encodes the picture as PNG; `alpha` false drops the alpha channel for opaque pictures.
   * @returns {Uint8Array}
   */
  toPng({ alpha = false } = {}) {
    const png = new PNG({ width: this.width, height: this.height });
    const p = this.pixels;
    for (let i = 0; i < p.length; i++) png.data[i] = Math.round(Math.min(1, Math.max(0, p[i])) * 255);
    const bytes = PNG.sync.write(png, { colorType: alpha ? 6 : 2, deflateLevel: 6, deflateStrategy: 0 });
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length);
  }
}

/** @typedef {{ distance: (x: number, y: number) => number, box: Box }} Outline */


/** @param {number} cx @param {number} cy @param {number} r @returns {Outline} */
export function circle(cx, cy, r) {
  return { distance: (x, y) => length(x - cx, y - cy) - r, box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r } };
}

/** A ring of line width `w` centred on radius `r`. @param {number} cx @param {number} cy @param {number} r @param {number} w @returns {Outline} */
export function ring(cx, cy, r, w) {
  const outer = r + w / 2;
  return {
    distance: (x, y) => Math.abs(length(x - cx, y - cy) - r) - w / 2,
    box: { x0: cx - outer, y0: cy - outer, x1: cx + outer, y1: cy + outer },
  };
}

/**
 * An ellipse rotated by `angle` radians.
 * @param {number} cx @param {number} cy @param {number} rx @param {number} ry @param {number} angle @returns {Outline}
 */
export function ellipse(cx, cy, rx, ry, angle = 0) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const reach = Math.max(rx, ry);
  return {
    distance: (x, y) => {
      const u = (x - cx) * cos + (y - cy) * sin;
      const v = -(x - cx) * sin + (y - cy) * cos;
      // A close approximation of the distance to an ellipse, exact enough for one pixel of edge.
      const k0 = length(u / rx, v / ry);
      const k1 = length(u / (rx * rx), v / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: { x0: cx - reach, y0: cy - reach, x1: cx + reach, y1: cy + reach },
  };
}

/** @param {number} x @param {number} y @param {number} w @param {number} h @param {number} [radius] @returns {Outline} */
export function rect(x, y, w, h, radius = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const r = Math.min(radius, w / 2, h / 2);
  return {
    distance: (px, py) => {
      const qx = Math.abs(px - cx) - w / 2 + r;
      const qy = Math.abs(py - cy) - h / 2 + r;
      return length(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: { x0: x, y0: y, x1: x + w, y1: y + h },
  };
}

/** A straight stroke with round ends. @param {number} x1 @param {number} y1 @param {number} x2 @param {number} y2 @param {number} w @returns {Outline} */
export function line(x1, y1, x2, y2, w) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const lengthSquared = dx * dx + dy * dy || 1;
  return {
    distance: (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / lengthSquared));
      return length(x - x1 - t * dx, y - y1 - t * dy) - w / 2;
    },
    box: { x0: Math.min(x1, x2) - w, y0: Math.min(y1, y2) - w, x1: Math.max(x1, x2) + w, y1: Math.max(y1, y2) + w },
  };
}

/**
 * The area below the curve y = f(x) between x0 and x1, down to `bottom`: hills and waves. Much
 * cheaper than a polygon of many points, since each pixel needs only the curve at its own column.
 * @param {(x: number) => number} f @param {number} x0 @param {number} x1 @param {number} bottom @returns {Outline}
 */
export function below(f, x0, x1, bottom) {
  let top = bottom;
  for (let x = x0; x <= x1; x += 1) top = Math.min(top, f(x));
  return {
    distance: (x, y) => {
      const slope = (f(x + 0.5) - f(x - 0.5));
      // The vertical gap shrunk by the slope approximates the distance across the edge.
      const edge = (f(x) - y) / Math.sqrt(1 + slope * slope);
      return Math.max(edge, x0 - x, x - x1, y - bottom);
    },
    box: { x0, y0: top, x1, y1: bottom },
  };
}

/**
 * A closed polygon (any shape, even-odd rule).
 * @param {readonly (readonly [number, number])[]} points @returns {Outline}
 */
export function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    distance: (x, y) => {
      let distance = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [ax, ay] = points[j];
        const [bx, by] = points[i];
        const ex = bx - ax;
        const ey = by - ay;
        const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1)));
        distance = Math.min(distance, length(x - ax - t * ex, y - ay - t * ey));
        if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
      }
      return inside ? -distance : distance;
    },
    box: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
  };
}

/**
 * A colour from hue (degrees), saturation and lightness (0–1).
 * @param {number} h @param {number} s @param {number} l
 * @returns {Rgb}
 */
export function hsl(h, s, l) {
  const hue = ((h % 360) + 360) % 360;
  const a = s * Math.min(l, 1 - l);
  /** @param {number} n */
  const channel = (n) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/**
 * @param {Rgb} a @param {Rgb} b @param {number} t
 * @returns {Rgb}
 */
export function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * A linear gradient along the line from (x0, y0) to (x1, y1) through evenly spaced colours.
 * @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {readonly Rgb[]} colors
 * @returns {(x: number, y: number) => Rgb}
 */
export function linearGradient(x0, y0, x1, y1, colors) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const lengthSquared = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / lengthSquared)) * (colors.length - 1);
    const i = Math.min(colors.length - 2, Math.floor(t));
    return mix(colors[i], colors[i + 1], t - i);
  };
}

/**
 * The outline of a note glyph: an eighth note with a flag, or, with `beamTo`, two eighths joined
 * by a beam. `x`, `y` is the centre of the (first) note head and `size` its width.
 * @param {{ x: number, y: number, size: number, stem?: number, beamTo?: { x: number, y: number } }} note
 * @returns {Outline[]}
 */
export function noteOutline(note) {
  const { x, y, size } = note;
  const stem = note.stem ?? size * 2.6;
  const headRx = size * 0.5;
  const headRy = size * 0.36;
  const tilt = -0.38;
  const stemWidth = Math.max(1, size * 0.13);
  /** @type {Outline[]} */
  const parts = [];
  const thickness = size * 0.42;
  // Under a beam the stems stop a little inside it, so a sloping beam leaves no corner showing.
  const inset = note.beamTo ? thickness * 0.4 : 0;
  /** @param {number} hx @param {number} hy */
  const headAndStem = (hx, hy) => {
    parts.push(ellipse(hx, hy, headRx, headRy, tilt));
    const sx = hx + headRx * 0.86 - stemWidth;
    parts.push(rect(sx, hy - stem + inset, stemWidth, stem - inset - size * 0.1));
    return { sx, top: hy - stem };
  };
  const first = headAndStem(x, y);
  if (note.beamTo) {
    const second = headAndStem(note.beamTo.x, note.beamTo.y);
    parts.push(
      polygon([
        [first.sx, first.top],
        [second.sx + stemWidth, second.top],
        [second.sx + stemWidth, second.top + thickness],
        [first.sx, first.top + thickness],
      ]),
    );
  } else {
    // The flag: a tapering curve from the top of the stem, drawn as a chain of round strokes.
    const segments = 12;
    let previous = [first.sx + stemWidth / 2, first.top + stemWidth / 2];
    for (let i = 1; i <= segments; i++) {
      const t = i / segments;
      const point = [first.sx + stemWidth / 2 + size * 0.9 * Math.sin(t * 1.8), first.top + size * (1.7 * t - 0.2 * t * t)];
      parts.push(line(previous[0], previous[1], point[0], point[1], stemWidth * (1.6 - 1.0 * t)));
      previous = point;
    }
  }
  return parts;
}
