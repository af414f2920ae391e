// The Round 1 cutoffs of a catalogue college from the packaged table: a programme picker and the
// closing score of each category.
import { IonIcon } from '@ionic/react';
import {
  alertCircle,
  checkmarkCircle,
  flaskOutline,
  informationCircleOutline,
  newspaperOutline,
  searchOutline,
} from 'ionicons/icons';
import type { CollegeModel, CourseCutoff } from '../../models/collegeModel.ts';
import type { CutoffProvider } from '../../providers/CutoffProvider.ts';
import { ChoiceField } from '../../widgets/ChoiceField.tsx';
import {
  categoryRows,
  chosenProgram,
  cutoffBadge,
  pickerProgram,
  type TableProvenance,
} from './roundOneCutoffs.ts';
import { textTone } from '../../theme/meaningTones.ts';

const BADGE_ICONS = {
  verified: checkmarkCircle,
  press: newspaperOutline,
  demo: flaskOutline,
  none: alertCircle,
} as const;

export interface RoundOneCutoffSectionProps {
  college: CollegeModel;
  cutoffs: CutoffProvider;
  provenance: TableProvenance;
  selectedCourse: CourseCutoff;
  selectedProgram: string;
  onCourse: (course: CourseCutoff) => void;
  onProgram: (program: string) => void;
}

export function RoundOneCutoffSection(props: RoundOneCutoffSectionProps) {
  const { college, cutoffs, provenance, selectedCourse, selectedProgram } = props;
  const programs = cutoffs.getProgramsForCollege(college.name);
  const chosen = chosenProgram(programs, selectedProgram, selectedCourse);
  const categories = cutoffs.getAllCategoriesForProgram(college.name, chosen);
  const lowerBounds = cutoffs.getLowerBoundCategories(college.name, chosen);
  const hasData = categories !== null && categories.size > 0;
  const badge = cutoffBadge(hasData, provenance);
  return (
    <section className="catalogue-section round-one-section" aria-labelledby="round-one-title">
      <div className="round-one-head">
        <h2 id="round-one-title" className="catalogue-title">
          Round 1 Cutoffs 2025
        </h2>
        <span className={`round-one-badge round-one-badge-${badge.tone}`}>
          <IonIcon icon={BADGE_ICONS[badge.tone]} aria-hidden="true" />
          {badge.text}
        </span>
      </div>
      {programs.length > 0 ? (
        <ChoiceField
          look="menu"
          label="Programme"
          value={pickerProgram(programs, chosen)}
          choices={programs}
          onChange={props.onProgram}
        />
      ) : (
        <ChoiceField
          look="menu"
          label="Course"
          value={selectedCourse.name}
          choices={college.courses.map((c) => c.name)}
          onChange={(name) => {
            const course = college.courses.find((c) => c.name === name);
            if (course) props.onCourse(course);
          }}
        />
      )}
      {hasData ? (
        <>
          <table className="round-one-table">
            <thead>
              <tr>
                <th scope="col">Category</th>
                <th scope="col">Round 1 Score (2025)</th>
              </tr>
            </thead>
            <tbody>
              {categoryRows(categories, lowerBounds).map((row) => (
                <tr key={row.code} data-testid="cutoff-row">
                  <td>
                    <span
                      className="category-chip"
                      style={{ color: textTone(row.color), background: `${row.color}1A` }}
                      data-color={row.color}
                    >
                      {row.label}
                    </span>
                  </td>
                  <td className="round-one-score">{row.score}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <p className="round-one-source">
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            {provenance.sourceText}
          </p>
        </>
      ) : (
        <div className="round-one-none">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <p>{'No Round 1 cutoff data available\nfor this program.'}</p>
        </div>
      )}
    </section>
  );
}
