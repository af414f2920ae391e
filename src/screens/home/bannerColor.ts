// A banner's colour from its `bg_color` text: six or eight hexadecimal digits, "#" optional. Six
// digits are made opaque; the number is read as a 32-bit ARGB colour. Anything that does not read
// as a hexadecimal number gives null, which the tab draws in the theme's primary colour.

/** ARGB, or null for "use the primary colour". */
export function bannerColor(bgColor: unknown): number | null {
  if (bgColor === null || bgColor === undefined) return null;
  // Blanks around the text are an admin's typing slip, not part of the colour.
  let digits = String(bgColor).replaceAll('#', '').trim();
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return null;
  // Longer texts keep their lowest 32 bits, as a 32-bit colour value would.
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** The colour with its opacity scaled (`fraction` of its own alpha), as CSS text. */
export function cssArgb(argb: number, fraction = 1): string {
  const alpha = (((argb >>> 24) & 255) / 255) * fraction;
  const r = (argb >>> 16) & 255;
  const g = (argb >>> 8) & 255;
  const b = argb & 255;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})`;
}

/** The banner colour as CSS text; the theme's primary colour when the banner has none. */
export function bannerCss(argb: number | null, fraction = 1): string {
  if (argb === null) return `rgba(var(--app-primary-rgb), ${fraction})`;
  return cssArgb(argb, fraction);
}
