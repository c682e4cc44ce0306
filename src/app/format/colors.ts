/**
 * A brand or tier colour text ("#6d28d9", "6d28d9") as an opaque CSS colour "#RRGGBB" (upper case), the
 * form the theme code takes. Every "#" is ignored; anything but exactly six hex digits gives `fallback`
 * back unchanged.
 */
export function parseHexColor(text: string, fallback: string): string {
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return fallback;
  return `#${digits.toUpperCase()}`;
}
