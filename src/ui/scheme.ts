import type { Theme } from '@mui/material/styles';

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
