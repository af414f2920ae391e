// One college's predicted programmes: a collapsing header with the college, the category and year,
// a programme search, and an expandable card per programme.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, peopleOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { DuCollegeDetails, DuProgramResult } from '../../models/duModels.ts';
import { BackButton } from '../../widgets/BackButton.tsx';
import { CollapsingHeader } from '../../widgets/CollapsingHeader.tsx';
import { CollegeLogo } from '../../widgets/CollegeLogo.tsx';
import { SearchField } from '../../widgets/SearchField.tsx';
import { VirtualList } from '../../widgets/VirtualList.tsx';
import { ProgramResultCard } from './ProgramResultCard.tsx';
import { filterPrograms } from './resultsFilter.ts';
import './DuProgramListScreen.css';

export interface DuProgramListScreenProps {
  college: DuCollegeDetails;
  category: string;
  year: number;
}

export function DuProgramListScreen({ college, category, year }: DuProgramListScreenProps) {
  const [searchQuery, setSearchQuery] = useState('');
  // Cards are drawn only near the visible part; the list keeps which ones the student opened.
  const [opened, setOpened] = useState<ReadonlySet<DuProgramResult>>(new Set());
  const listed = filterPrograms(college.programs, searchQuery);
  const toggle = (result: DuProgramResult) =>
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
            <p className="program-list-subtitle">{college.programs.length} Eligible Programs</p>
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
              renderItem={(result) => (
                <ProgramResultCard
                  result={result}
                  year={year}
                  open={opened.has(result)}
                  onToggle={() => toggle(result)}
                />
              )}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
