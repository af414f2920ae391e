// One college of the prediction results: logo, name, number of programmes, chance badge, heart, and
// the buttons to its programme list and (when it has a profile) its full profile.
import { informationCircleOutline, listOutline } from 'ionicons/icons';
import type { DuCollegeDetails } from '../../models/duModels.ts';
import { ChanceBadge, HIGH_CHANCE_ICON, LOW_CHANCE_ICON } from '../../widgets/ChanceBadge.tsx';
import { CollegeLogo } from '../../widgets/CollegeLogo.tsx';
import { HeartButton } from '../../widgets/HeartButton.tsx';
import { InlineIcon } from '../../widgets/InlineIcon.tsx';
import { collegeChance, GREY } from '../../widgets/chanceColors.ts';
import { eligibleCountText } from './resultsFilter.ts';
import { meritText, NEEDS_PAPER_SCORES } from './standingText.ts';

export interface CollegeResultCardProps {
  college: DuCollegeDetails;
  saved: boolean;
  onToggleSaved: () => void;
  onOpenPrograms: () => void;
  onOpenDetails: () => void;
}

export function CollegeResultCard({ college, saved, ...actions }: CollegeResultCardProps) {
  const chance = collegeChance(college);
  const best = college.programs[0];
  return (
    <article className="college-result-card" aria-label={college.collegeName}>
      <div className="college-result-top">
        <CollegeLogo url={college.logoUrl} name={college.collegeName} size={48} />
        <div className="college-result-text">
          <h3 className="college-result-name">{college.collegeName}</h3>
          <p className="college-result-count">{eligibleCountText(college)}</p>
          {best?.merit && <p className="college-result-merit">{meritText(best.merit, best.programName)}</p>}
          {best ? (
            <ChanceBadge
              label={chance.label}
              color={chance.color}
              icon={chance.label === 'High Chance' ? HIGH_CHANCE_ICON : LOW_CHANCE_ICON}
            />
          ) : (
            // Only programmes that need paper scores: no chance to show.
            <ChanceBadge label={NEEDS_PAPER_SCORES} color={GREY} />
          )}
        </div>
        <HeartButton saved={saved} collegeName={college.collegeName} onToggle={actions.onToggleSaved} />
      </div>
      <div className="college-result-actions">
        <button type="button" className="college-result-button" onClick={actions.onOpenPrograms}>
          <InlineIcon icon={listOutline} />
          Programs
        </button>
        {college.id !== 0 && (
          <button
            type="button"
            className="college-result-button college-result-button-filled"
            onClick={actions.onOpenDetails}
          >
            <InlineIcon icon={informationCircleOutline} />
            Details
          </button>
        )}
      </div>
    </article>
  );
}
