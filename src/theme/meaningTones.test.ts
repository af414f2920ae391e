import { describe, expect, test } from 'vitest';
import {
  contrastRatio,
  fillTone,
  groundsFor,
  MEANING_COLORS,
  MIN_TEXT_CONTRAST,
  parseHex,
  readableTone,
  toneVariables,
} from './meaningTones.ts';

/** Hue in degrees of an RGB colour. */
function hue(hex: string): number {
  const [r, g, b] = parseHex(hex).map((v) => v / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

describe.each(['light', 'dark'] as const)('meaning colours as text in the %s theme', (brightness) => {
  test.each(MEANING_COLORS.map((c) => [c]))(
    '%s reads on the page, a card and its own tint, in its hue',
    (color) => {
      const tone = readableTone(color, brightness);
      for (const ground of groundsFor(color, brightness))
        expect(contrastRatio(tone, ground)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
      expect(hueDistance(hue(tone), hue(color))).toBeLessThan(3);
    },
  );
});

test('a colour that already reads keeps its tone; one that does not gets darker on light, lighter on dark', () => {
  expect(readableTone('#3F51B5', 'light')).toBe('#3f51b5');
  const green = '#4CAF50';
  expect(contrastRatio(green, '#FFFFFF')).toBeLessThan(MIN_TEXT_CONTRAST);
  expect(contrastRatio(readableTone(green, 'light'), '#000000')).toBeLessThan(
    contrastRatio(green, '#000000'),
  );
  expect(contrastRatio(readableTone('#3F51B5', 'dark'), '#FFFFFF')).toBeLessThan(
    contrastRatio('#3F51B5', '#FFFFFF'),
  );
});

test('white text reads on every fill tone', () => {
  for (const color of MEANING_COLORS)
    expect(contrastRatio(fillTone(color), '#FFFFFF')).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
});

test('each theme names a text and a fill tone for every meaning colour', () => {
  const vars = toneVariables('dark');
  expect(vars['--tone-4caf50']).toBe(readableTone('#4CAF50', 'dark'));
  expect(vars['--fill-f44336']).toBe(fillTone('#F44336'));
  expect(Object.keys(vars)).toHaveLength(MEANING_COLORS.length * 2);
});
