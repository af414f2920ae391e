import { describe, expect, it } from 'vitest';
import { gradedScore, meritText, viaText } from './standingText.ts';
import { result } from './resultFixtures.ts';

describe('standing lines', () => {
  it('writes the merit with two decimals on the programme scale', () => {
    expect(meritText({ score: 742.5, scale: 1000 })).toBe('Your merit for this programme: 742.50 / 1000');
    expect(meritText({ score: 733.333333333, scale: 750 }, 'BMS')).toBe('Your merit for BMS: 733.33 / 750');
  });

  it('names the papers, slashes without spaces', () => {
    expect(viaText(['English', 'Accountancy/ Book Keeping', 'General Aptitude Test'])).toBe(
      'via English + Accountancy/Book Keeping + General Aptitude Test',
    );
  });

  it('grades on the merit when there is one', () => {
    expect(gradedScore(result('P', { studentScore: 700 }))).toBe(700);
    expect(gradedScore(result('P', { studentScore: 700, merit: { score: 512.25, scale: 750 } }))).toBe(
      512.25,
    );
  });
});
