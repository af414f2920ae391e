// The colleges a prediction returned: the best score, course chips, a search field, and one card per
// college with its chance, a save heart and the ways into its programmes and profile.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { school, searchOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useNavigator } from '../../app/navigator.tsx';
import { openDestination } from '../../app/openDestination.ts';
import { useProvider } from '../../app/useProvider.ts';
import type { ClosedProgramme } from '../../engine/smallestChange.ts';
import type { DuCollegeDetails } from '../../models/duModels.ts';
import { DuWishlistProvider } from '../../providers/DuWishlistProvider.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { FilterChip, FilterChipRow } from '../../widgets/FilterChip.tsx';
import { InlineIcon } from '../../widgets/InlineIcon.tsx';
import { SearchField } from '../../widgets/SearchField.tsx';
import { DatasetNote } from '../../widgets/SourceLine.tsx';
import { wholeScore } from '../../widgets/chanceColors.ts';
import { ClosedProgrammesSection } from './ClosedProgrammesSection.tsx';
import { CollegeResultCard } from './CollegeResultCard.tsx';
import {
  chooseCourse,
  countPrograms,
  countUngraded,
  filterColleges,
  getAllPrograms,
  getUserBestScore,
  shownFigures,
} from './resultsFilter.ts';
import { UngradedNotice } from './UngradedNotice.tsx';
import { toggleSaved } from '../../widgets/toggleSaved.ts';
import { VirtualList } from '../../widgets/VirtualList.tsx';
import './DuCollegeListScreen.css';
import { DuCollegeDetailScreen, DuProgramListScreen } from '../../app/lazyScreens.tsx';
import { usePreload } from '../../app/lazyScreen.tsx';

export interface DuCollegeListScreenProps {
  /** The engine's colleges, each with at least one result, in the engine's order. */
  predictedColleges: readonly DuCollegeDetails[];
  /** The category code the prediction ran for. */
  category: string;
  /** The score the student entered: the banner's figure when nothing matched. */
  studentScore: number;
  /** The cutoff year; carried to the programme list. */
  year: number;
  /** The programmes the student's subjects do not open, with what would open each. */
  closed?: readonly ClosedProgramme[];
  /** Takes the student to the form's paper-score switch (this screen closes first). */
  onEnterPaperScores?: () => void;
}

export function DuCollegeListScreen({
  predictedColleges,
  category,
  studentScore,
  year,
  closed = [],
  onEnterPaperScores,
}: DuCollegeListScreenProps) {
  usePreload(DuProgramListScreen, DuCollegeDetailScreen);
  const wishlist = useProvider(DuWishlistProvider);
  const navigator = useNavigator();
  const [searchQuery, setSearchQuery] = useState('');
  const [selectedCourse, setSelectedCourse] = useState<string | null>(null);

  const courses = useMemo(() => getAllPrograms(predictedColleges), [predictedColleges]);
  const programCount = useMemo(() => countPrograms(predictedColleges), [predictedColleges]);
  const ungradedCount = useMemo(() => countUngraded(predictedColleges), [predictedColleges]);
  const figures = useMemo(() => shownFigures(predictedColleges), [predictedColleges]);
  const enterPaperScores =
    onEnterPaperScores &&
    (() => {
      void navigator.pop().then(onEnterPaperScores);
    });
  // The best score among the results; with no result there is none, and the entered score stands.
  const bannerScore = useMemo(
    () => (programCount > 0 ? getUserBestScore(predictedColleges) : studentScore),
    [predictedColleges, programCount, studentScore],
  );
  const _filteredColleges = useMemo(
    () => filterColleges(predictedColleges, searchQuery, selectedCourse),
    [predictedColleges, searchQuery, selectedCourse],
  );

  const chip = (label: string, course: string | null) => (
    <FilterChip
      key={course ?? ''}
      selected={course === selectedCourse}
      onChoose={() => setSelectedCourse(chooseCourse(selectedCourse, course))}
    >
      {label}
    </FilterChip>
  );

  return (
    <IonPage className="college-list-screen">
      <ScreenHeader title="Admitron Results" />
      <IonContent>
        <div className="college-list-body">
          <section className="score-banner" aria-label="Your Consolidated Score">
            <span className="score-banner-icon">
              <InlineIcon icon={school} />
            </span>
            <div className="score-banner-text">
              <span className="score-banner-caption">Your Consolidated Score</span>
              <span className="score-banner-score">{wholeScore(bannerScore)} / 1000</span>
            </div>
            <span className="score-banner-category" aria-label={`Category ${category}`}>
              {category}
            </span>
          </section>

          <DatasetNote year={year} figures={figures} />
          <UngradedNotice count={ungradedCount} onEnterPaperScores={enterPaperScores} />

          <h2 className="college-list-heading">Filter by Courses</h2>
          <FilterChipRow label="Filter by Courses">
            {chip('All Courses', null)}
            {courses.map((course) => chip(course, course))}
          </FilterChipRow>

          <SearchField hint="Search college or program..." value={searchQuery} onChange={setSearchQuery} />

          <p className="college-list-count" aria-live="polite">
            <span>{_filteredColleges.length} Colleges</span>
            <span className="college-list-count-programs">{`•  ${programCount} Programs`}</span>
          </p>

          {_filteredColleges.length === 0 ? (
            <div className="college-list-empty">
              <IonIcon icon={searchOutline} aria-hidden="true" />
              <p className="college-list-empty-title">No colleges found for this criteria.</p>
              <p className="college-list-empty-text">
                No colleges found. Try adjusting your category or subjects. Ensure you selected at least one
                Language (List A) subject, as it is required for most DU programs.
              </p>
            </div>
          ) : (
            <VirtualList
              className="college-list-cards"
              items={_filteredColleges}
              gap={12}
              label="Colleges"
              itemKey={(college, i) => `${college.collegeName}\u0000${i}`}
              renderItem={(college) => (
                <CollegeResultCard
                  college={college}
                  saved={wishlist.isWishlisted(college.collegeName)}
                  onToggleSaved={() =>
                    toggleSaved(wishlist, college, {
                      added: `${college.collegeName} added to wishlist ❤️`,
                      removed: `${college.collegeName} removed from wishlist`,
                    })
                  }
                  onOpenPrograms={() =>
                    void openDestination('programmes', college, category, year, enterPaperScores)
                  }
                  onOpenDetails={() => void openDestination('collegeProfile', college, category)}
                />
              )}
            />
          )}
          <ClosedProgrammesSection closed={closed} />
        </div>
      </IonContent>
    </IonPage>
  );
}
