import { describe, expect, test } from 'vitest';
import { DuCollegeDetails } from '../../models/duModels.ts';
import { result } from '../prediction/resultFixtures.ts';
import { collegeShareSubject, collegeShareText } from './collegeShareText.ts';

const WEB = 'https://admitron.example';

describe('share text', () => {
  test('a predicted college lists its first three programmes', () => {
    const college = new DuCollegeDetails({
      id: 14,
      collegeName: 'Hindu College',
      campusType: 'North Campus',
      established: 1899,
      naacGrade: 'A++',
      nirfRanking: 2,
      programs: [
        result('B.A. (Hons.) Economics', { cutoffScore: 741.99, chance: 'Safe' }),
        result('B.Com (Hons.)', { cutoffScore: 730.4, chance: 'Moderate' }),
        result('B.A. (Hons.) History', {
          cutoffScore: 914,
          roundCutoffs: [{ round: 1, cutoffScore: 914, isLowerBound: true }],
          chance: 'Difficult',
        }),
        result('B.Sc. (Hons.) Physics', { cutoffScore: 600, chance: 'Safe' }),
      ],
    });
    expect(collegeShareText(college, 'OBC', WEB)).toBe(
      [
        '🎓 Hindu College',
        '📍 North Campus | Est. 1899',
        '🏆 NAAC A++ | NIRF #2',
        '',
        '📚 Eligible Programs (Category: OBC):',
        '• B.A. (Hons.) Economics — Cutoff: 741 (Safe)',
        '• B.Com (Hons.) — Cutoff: 730 (Moderate)',
        '• B.A. (Hons.) History — Cutoff: 914+ (Difficult)',
        '',
        '🔗 Check your chances at this college:',
        'https://admitron.example/college/14',
        '',
        "✨ Check your chances at DU colleges against last year's closing scores!",
        'Download Admitron 2025 — completely FREE!',
        'https://admitron.example',
      ].join('\n'),
    );
    expect(collegeShareSubject(college)).toBe('Check out Hindu College on Admitron!');
  });

  test('a college from the discovery list, without ranks, campus or year', () => {
    const college = new DuCollegeDetails({ id: 3, collegeName: 'Aditi Mahavidyalaya' });
    expect(collegeShareText(college, 'UR', WEB).split('\n').slice(0, 7)).toEqual([
      '🎓 Aditi Mahavidyalaya',
      '📍 Delhi University | Est. N/A',
      '',
      '',
      '📚 Eligible Programs (Category: UR):',
      'Multiple programs available',
      '',
    ]);
  });

  test.each([
    [{ naacGrade: 'A' }, '🏆 NAAC A'],
    [{ nirfRanking: 31 }, ' | NIRF #31'],
  ])('the ranks line leaves out the rank that is missing: %o', (ranks, line) => {
    const college = new DuCollegeDetails({ id: 3, collegeName: 'X', ...ranks });
    expect(collegeShareText(college, 'UR', WEB).split('\n')[2]).toBe(line);
  });
});
