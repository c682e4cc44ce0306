import type { Theme } from '@mui/material/styles';
import { mixColors, readableOn } from '../app/theme/color-math';

/** The theme's Material colour roles, with neutral stand-ins for a theme built without them. */
export function schemeColors(theme: Theme) {
  const scheme = (theme as Partial<Theme>).scheme;
  const dark = theme.palette.mode === 'dark';
  return {
    outline: scheme?.outline ?? (dark ? '#938f99' : '#79747e'),
    outlineVariant: scheme?.outlineVariant ?? (dark ? '#49454f' : '#cac4d0'),
    surfaceContainerHighest: scheme?.surfaceContainerHighest ?? (dark ? '#36343b' : '#e6e0e9'),
    onSurfaceVariant: scheme?.onSurfaceVariant ?? theme.palette.text.secondary,
    onSurface: scheme?.onSurface ?? theme.palette.text.primary,
  };
}

const readableCache = new Map<string, string>();

/**
 * A colour of the caller's (a status green, a tier's colour) as text that reads on the theme's
 * grounds, the cards and the page, or on the ground given: the same hue, only as much darker or
 * lighter as it takes. A tint behind the text (`tint`, its opacity) counts into the ground.
 */
export function readableText(theme: Theme, given: string, tint = 0, ground?: string): string {
  // A palette path such as "primary.main" names a colour of the theme.
  const path = /^(\w+)\.(\w+)$/.exec(given);
  const colour = path
    ? String(
        (theme.palette as unknown as Record<string, Record<string, unknown>>)[path[1]]?.[path[2]] ?? given,
      )
    : given;
  // Only a "#rrggbb" colour can be toned; any other CSS colour is the caller's to answer for.
  if (!/^#([0-9a-f]{3}){1,2}$/i.test(colour)) return colour;
  const grounds = ground ? [ground] : [theme.palette.background.paper, theme.palette.background.default];
  const key = [colour, tint, ...grounds].join('|');
  let text = readableCache.get(key);
  if (text === undefined) {
    text = grounds.reduce((c, g) => readableOn(c, tint > 0 ? mixColors(g, colour, tint) : g), colour);
    readableCache.set(key, text);
  }
  return text;
}

/** `readableText` for an sx colour: `sx={{ color: readable(kGreen) }}`. */
export function readable(colour: string, tint = 0): (theme: Theme) => string {
  return (theme) => readableText(theme, colour, tint);
}
