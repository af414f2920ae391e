import { describe, expect, it } from 'vitest';
import { bannerColor, bannerCss } from './bannerColor.ts';

describe('banner colour', () => {
  it.each([
    ['#1E88E5', 0xff1e88e5],
    ['1E88E5', 0xff1e88e5],
    ['1e88e5', 0xff1e88e5],
    ['801E88E5', 0x801e88e5],
    ['#80#1E88E5', 0x801e88e5],
    ['FFF', 0x00000fff],
    ['#00000000', 0x00000000],
    ['blue', null],
    ['', null],
    ['#', null],
    [' #1E88E5 ', 0xff1e88e5],
    ['1E 88E5', null],
    ['-1E88E5', null],
    [null, null],
    [undefined, null],
  ])('%j gives %s', (input, expected) => {
    expect(bannerColor(input)).toBe(expected);
  });

  it('reads the three-digit case as a fully transparent colour', () => {
    expect(bannerCss(bannerColor('FFF'))).toBe('rgba(0, 15, 255, 0)');
  });

  it('scales the colour’s own opacity and falls back to the primary colour', () => {
    expect(bannerCss(0xff1e88e5, 0.85)).toBe('rgba(30, 136, 229, 0.85)');
    expect(bannerCss(0x801e88e5, 0.3)).toBe('rgba(30, 136, 229, 0.151)');
    expect(bannerCss(null, 0.3)).toBe('rgba(var(--app-primary-rgb), 0.3)');
  });
});
