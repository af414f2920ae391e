// The Admitron mark: a graduation cap on a capital A with a gold chevron, white on the brand violet.
// Drawn once here, in a 512 × 512 square, and written out by tools/appIcons.ts as the web app's
// icons and logo and as the Android launcher icon and launch-screen icon.

export const COLORS = {
  /** The brand violet (the theme's seed and the splash colour). */
  violet: '#5B2EFF',
  /** The icon background's light and deep ends. */
  violetLight: '#8A66FF',
  violetDeep: '#3D17D1',
  gold: '#FFC53D',
  white: '#FFFFFF',
  /** The cap's band, a shade under the white. */
  band: '#E6E1FB',
} as const;

export interface Shape {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
}

/** The mark's shapes, back to front, in the 512 square. */
export const MARK: readonly Shape[] = [
  // The A, its corners rounded by a stroke of its own colour.
  {
    d: 'M214 232L298 232L368 404L310 404L256 282L202 404L144 404Z',
    fill: COLORS.white,
    stroke: COLORS.white,
    strokeWidth: 10,
  },
  // The cap's band and board.
  { d: 'M196 170L316 170L316 206C316 232 196 232 196 206Z', fill: COLORS.band },
  { d: 'M132 152L256 104L380 152L256 200Z', fill: COLORS.white, stroke: COLORS.white, strokeWidth: 10 },
  // The tassel: a cord from the board's centre over its edge, and its knot.
  { d: 'M256 152L350 168L350 224', stroke: COLORS.gold, strokeWidth: 9 },
  { d: 'M339 232A11 11 0 1 0 361 232A11 11 0 1 0 339 232Z', fill: COLORS.gold },
  // The chevron across the A.
  { d: 'M202 350L256 318L310 350', stroke: COLORS.gold, strokeWidth: 24 },
];

/** The point of the square the mark is centred on, and its farthest reach from it. */
export const MARK_CENTRE = { x: 256, y: 254 } as const;
export const MARK_RADIUS = 194;
