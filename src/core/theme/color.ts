/** ARGB helpers for theme roles. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export function argbToRgb(argb: number): Rgb {
  return { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

function hex2(n: number): string {
  return Math.round(Math.min(255, Math.max(0, n))).toString(16).padStart(2, '0');
}

export function rgbToCss({ r, g, b }: Rgb): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
}

export function argbToCss(argb: number): string {
  return rgbToCss(argbToRgb(argb));
}

/** `color` at `opacity` laid over white. */
export function overWhite(argb: number, opacity: number): string {
  const c = argbToRgb(argb);
  return rgbToCss({
    r: 255 + (c.r - 255) * opacity,
    g: 255 + (c.g - 255) * opacity,
    b: 255 + (c.b - 255) * opacity,
  });
}

/** `from` moved `t` of the way towards `to`. */
export function mix(from: number, to: number, t: number): string {
  const a = argbToRgb(from);
  const b = argbToRgb(to);
  return rgbToCss({ r: a.r + (b.r - a.r) * t, g: a.g + (b.g - a.g) * t, b: a.b + (b.b - a.b) * t });
}

/** `argb` with its hue turned by `degrees`, its saturation and lightness kept. */
export function rotateHue(argb: number, degrees: number): number {
  const { r, g, b } = argbToRgb(argb);
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return argb;
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  let hue = max === rn ? ((gn - bn) / delta) % 6 : max === gn ? (bn - rn) / delta + 2 : (rn - gn) / delta + 4;
  hue = (((hue * 60 + degrees) % 360) + 360) % 360;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r1, g1, b1] =
    hue < 60 ? [chroma, x, 0] : hue < 120 ? [x, chroma, 0] : hue < 180 ? [0, chroma, x] : hue < 240 ? [0, x, chroma] : hue < 300 ? [x, 0, chroma] : [chroma, 0, x];
  const channel = (v: number) => Math.round((v + m) * 255);
  return (0xff000000 | (channel(r1) << 16) | (channel(g1) << 8) | channel(b1)) >>> 0;
}

export function withAlpha(argb: number, opacity: number): string {
  const c = argbToRgb(argb);
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${opacity})`;
}

/** A "#rrggbb" colour at `opacity`, as rgba(). */
export function cssWithAlpha(color: string, opacity: number): string {
  return withAlpha(0xff000000 | Number.parseInt(color.slice(1, 7), 16), opacity);
}

/** A "#rrggbb" colour at `opacity` laid over white, as an opaque colour (so its contrast can be measured). */
export function cssOverWhite(color: string, opacity: number): string {
  return overWhite(0xff000000 | Number.parseInt(color.slice(1, 7), 16), opacity);
}

function relativeLuminance(color: string): number {
  const channel = (offset: number) => {
    const v = Number.parseInt(color.slice(offset, offset + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The WCAG contrast ratio of two "#rrggbb" colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [x, y] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}
