// The text a college profile hands to the share sheet, line by line, and its subject.
import type { DuCollegeDetails } from '../../models/duModels.ts';
import { decidingRound } from '../../engine/gradingBasis.ts';
import { figureText } from '../../widgets/chanceColors.ts';
import { campusText, hasText } from './collegeFigures.ts';

export function collegeShareSubject(college: DuCollegeDetails): string {
  return `Check out ${college.collegeName} on Admitron!`;
}

export function collegeShareText(
  college: DuCollegeDetails,
  category: string,
  webBaseAddress: string,
): string {
  const ranks =
    (hasText(college.naacGrade) ? `🏆 NAAC ${college.naacGrade}` : '') +
    (college.nirfRanking !== undefined ? ` | NIRF #${college.nirfRanking}` : '');
  const programs =
    college.programs.length === 0
      ? ['Multiple programs available']
      : college.programs
          .slice(0, 3)
          .map(
            (p) =>
              `• ${p.programName} — Cutoff: ${figureText(p.cutoffScore, decidingRound(p.roundCutoffs)?.isLowerBound)} (${p.chance})`,
          );
  const lines = [
    `🎓 ${college.collegeName}`,
    `📍 ${campusText(college)} | Est. ${college.established ?? 'N/A'}`,
    ranks,
    '',
    `📚 Eligible Programs (Category: ${category}):`,
    ...programs,
    '',
    '🔗 Check your chances at this college:',
    `${webBaseAddress}/college/${college.id}`,
    '',
    "✨ Check your chances at DU colleges against last year's closing scores!",
    'Download Admitron 2025 — completely FREE!',
    webBaseAddress,
  ];
  return lines.join('\n').trim();
}
