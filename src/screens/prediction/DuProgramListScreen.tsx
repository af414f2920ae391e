// One college's predicted programmes: a collapsing header with the college, the category and year,
// a programme search, and an expandable card per programme: the graded ones, then those that need
// the student's paper scores to be graded.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, peopleOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { DuCollegeDetails, DuProgramResult, UngradedProgram } from '../../models/duModels.ts';
import { useNavigator } from '../../app/navigator.tsx';
import { BackButton } from '../../widgets/BackButton.tsx';
import { CollapsingHeader } from '../../widgets/CollapsingHeader.tsx';
import { CollegeLogo } from '../../widgets/CollegeLogo.tsx';
import { SearchField } from '../../widgets/SearchField.tsx';
import { VirtualList } from '../../widgets/VirtualList.tsx';
import { ProgramResultCard } from './ProgramResultCard.tsx';
import { UngradedProgramCard } from './UngradedProgramCard.tsx';
import { eligibleCountText, filterPrograms } from './resultsFilter.ts';
import './DuProgramListScreen.css';

export interface DuProgramListScreenProps {
  college: DuCollegeDetails;
  category: string;
  year: number;
  /** Takes the student to the form's paper-score switch (this screen closes first). */
  onEnterPaperScores?: () => void;
}

type Listed = DuProgramResult | UngradedProgram;
const isGraded = (item: Listed): item is DuProgramResult => 'chance' in item;

export function DuProgramListScreen({
  college,
  category,
  year,
  onEnterPaperScores,
}: DuProgramListScreenProps) {
  const navigator = useNavigator();
  const [searchQuery, setSearchQuery] = useState('');
  // Cards are drawn only near the visible part; the list keeps which ones the student opened.
  const [opened, setOpened] = useState<ReadonlySet<Listed>>(new Set());
  const listed: Listed[] = [
    ...filterPrograms(college.programs, searchQuery),
    ...filterPrograms(college.ungraded, searchQuery),
  ];
  const enterPaperScores =
    onEnterPaperScores &&
    (() => {
      void navigator.pop().then(onEnterPaperScores);
    });
  const toggle = (result: Listed) =>
    setOpened((was) => {
      const now = new Set(was);
      if (!now.delete(result)) now.add(result);
      return now;
    });
  return (
    <IonPage className="program-list-screen">
      <IonContent>
        <CollapsingHeader
          expandedHeight={220}
          title={college.collegeName}
          leading={<BackButton color="#ffffff" />}
          background={<div className="program-list-header-bg" />}
        >
          <div className="program-list-header">
            {college.logoUrl && <CollegeLogo url={college.logoUrl} name={college.collegeName} size={60} />}
            <h1 className="program-list-title">{college.collegeName}</h1>
            <p className="program-list-subtitle">{eligibleCountText(college)}</p>
          </div>
        </CollapsingHeader>
        <div className="program-list-body">
          <div className="program-list-strip">
            <span>
              <IonIcon icon={peopleOutline} aria-hidden="true" />
              {category} Category
            </span>
            <span>
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              Best of All Rounds ({year})
            </span>
          </div>
          <SearchField hint="Search programs..." value={searchQuery} onChange={setSearchQuery} />
          {listed.length === 0 ? (
            <p className="program-list-none">No programs match “{searchQuery}”.</p>
          ) : (
            <VirtualList
              items={listed}
              gap={12}
              label="Programs"
              itemKey={(result, i) => `${result.programName}\u0000${i}`}
              renderItem={(item) =>
                isGraded(item) ? (
                  <ProgramResultCard
                    result={item}
                    year={year}
                    open={opened.has(item)}
                    onToggle={() => toggle(item)}
                  />
                ) : (
                  <UngradedProgramCard
                    program={item}
                    year={year}
                    open={opened.has(item)}
                    onToggle={() => toggle(item)}
                    onEnterPaperScores={enterPaperScores}
                  />
                )
              }
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
