import { Contrast, Hct, argbFromHex, hexFromArgb } from '@material/material-color-utilities';

function channels(hex: string): [number, number, number] {
  const argb = argbFromHex(hex);
  return [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
}

function toHex([r, g, b]: readonly number[]): string {
  return '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

/** The colour as lower-case "#rrggbb". */
export function normalizeHex(hex: string): string {
  return toHex(channels(hex));
}

/** Each channel moved the fraction `t` of the way from `from` to `to`. */
export function mixColors(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  return toHex(a.map((c, i) => c + (b[i] - c) * t));
}

/** The contrast ratio of two "#rrggbb" colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  return Contrast.ratioOfTones(Hct.fromInt(argbFromHex(a)).tone, Hct.fromInt(argbFromHex(b)).tone);
}

/**
 * The colour at the tone nearest its own (hue and chroma kept) that reads on the ground at the
 * ratio, on the side of the ground it is on where that side allows; the colour itself when it
 * already reads.
 */
export function readableOn(color: string, ground: string, ratio = 4.5): string {
  const text = Hct.fromInt(argbFromHex(color));
  const base = Hct.fromInt(argbFromHex(ground)).tone;
  if (Contrast.ratioOfTones(text.tone, base) >= ratio) return color;
  // A little over the ratio, so that rounding to whole channels keeps it.
  const darker = Contrast.darker(base, ratio + 0.1);
  const lighter = Contrast.lighter(base, ratio + 0.1);
  const tone = text.tone < base ? (darker >= 0 ? darker : lighter) : lighter >= 0 ? lighter : darker;
  return hexFromArgb(Hct.from(text.hue, text.chroma, Math.max(0, tone)).toInt());
}
