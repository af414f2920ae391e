// The fixed colours that carry meaning (chances, categories, accents of figures and steps) keep
// their hue everywhere, but as text they take a darker tone on the light theme and a lighter one on
// the dark theme, so that they read at 4.5:1 or more on the page, on a card and on a pale tint of
// themselves. Behind white text (message bars, a red button) they take a tone dark enough for it.
// Screens name the colour they mean (`textTone('#4CAF50')`); the theme sets the tones as variables.
import type { Brightness } from './appTheme.ts';

/** The meaning colours used as text or behind white text, as "#RRGGBB". */
export const MEANING_COLORS = [
  '#4CAF50', // green
  '#FF9800', // orange
  '#F44336', // red
  '#2196F3', // blue
  '#9C27B0', // purple
  '#009688', // teal
  '#9E9E9E', // grey
  '#E65100', // deep orange
  '#10B981', // emerald
  '#3F51B5', // indigo
] as const;

export const MIN_TEXT_CONTRAST = 4.5;
// A little above the minimum, so that rounding of colours on the way to the screen cannot undo it.
const TARGET = 4.7;

type Rgb = readonly [number, number, number];

export function parseHex(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const toHex = (c: Rgb) => '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');

const mixRgb = (from: Rgb, to: Rgb, amount: number): Rgb =>
  [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * amount) as unknown as Rgb;

function luminance(c: Rgb): number {
  const [r, g, b] = c.map((v) => {
    const s = Math.round(v) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two colours. */
export function contrastRatio(a: string | Rgb, b: string | Rgb): number {
  const la = luminance(typeof a === 'string' ? parseHex(a) : a);
  const lb = luminance(typeof b === 'string' ? parseHex(b) : b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/** The page and card colours of each theme, and how strong the colour's own tints behind it get. */
const SURFACES: Record<Brightness, { grounds: string[]; tintOver: string; tint: number }> = {
  light: { grounds: ['#FFFFFF', '#F8F9FA'], tintOver: '#FFFFFF', tint: 0.2 },
  dark: { grounds: ['#121212', '#1E1E1E'], tintOver: '#1E1E1E', tint: 0.25 },
};

/** The backgrounds a meaning colour's text sits on in a theme. */
export function groundsFor(color: string, brightness: Brightness): Rgb[] {
  const s = SURFACES[brightness];
  return [...s.grounds.map(parseHex), mixRgb(parseHex(s.tintOver), parseHex(color), s.tint)];
}

/** Moves the colour towards `toward` in small steps until it reads against every ground. */
function shiftUntilReadable(color: string, grounds: Rgb[], toward: Rgb): string {
  const base = parseHex(color);
  for (let step = 0; step <= 100; step++) {
    const c = mixRgb(base, toward, step / 100);
    if (grounds.every((g) => contrastRatio(c, g) >= TARGET)) return toHex(c);
  }
  return toHex(toward);
}

/** The tone of `color` that reads as text in the theme (the colour itself when it already does). */
export function readableTone(color: string, brightness: Brightness): string {
  return shiftUntilReadable(color, groundsFor(color, brightness), brightness === 'light' ? BLACK : WHITE);
}

/** The tone of `color` behind which white text reads. */
export function fillTone(color: string): string {
  return shiftUntilReadable(color, [WHITE], BLACK);
}

const key = (color: string) => color.replace('#', '').toLowerCase();

/** The theme's CSS variables for the meaning colours' text and fill tones. */
export function toneVariables(brightness: Brightness): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const color of MEANING_COLORS) {
    vars[`--tone-${key(color)}`] = readableTone(color, brightness);
    vars[`--fill-${key(color)}`] = fillTone(color);
  }
  return vars;
}

const isHex = (color: string) => /^#[0-9a-f]{6}$/i.test(color);

/** CSS colour for text in a meaning colour: its readable tone in the theme showing. */
export function textTone(color: string): string {
  return isHex(color) ? `var(--tone-${key(color)}, ${color})` : color;
}

/** CSS colour for a surface in a meaning colour that carries white text. */
export function fillToneOf(color: string): string {
  return isHex(color) ? `var(--fill-${key(color)}, ${color})` : color;
}
