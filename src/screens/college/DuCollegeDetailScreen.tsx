// A college profile: header, rankings, description, alumni, placements, admission history by
// category and round, courses, facilities and contact details; it can be saved and shared.
import { IonContent, IonPage } from '@ionic/react';
import {
  businessOutline,
  documentTextOutline,
  locationOutline,
  peopleOutline,
  podiumOutline,
  schoolOutline,
  trendingUp,
} from 'ionicons/icons';
import { useState } from 'react';
import { shareFromScreen } from '../../app/shareFromScreen.ts';
import { useLoadOnOpen } from '../../app/useLoadOnOpen.ts';
import { useProvider } from '../../app/useProvider.ts';
import { config } from '../../config.ts';
import type { DuCollegeCourse, DuCollegeDetails, Row } from '../../models/duModels.ts';
import { getBackendClient } from '../../platform/backendClient.ts';
import { debugLog } from '../../platform/debugLog.ts';
import { errorText } from '../../platform/errorText.ts';
import { AdmitronService } from '../../providers/AdmitronService.ts';
import { DuWishlistProvider } from '../../providers/DuWishlistProvider.ts';
import { toggleSaved } from '../../widgets/toggleSaved.ts';
import { AdmissionHistoryCard } from './AdmissionHistoryCard.tsx';
import { CollegeDetailHeader } from './CollegeDetailHeader.tsx';
import {
  AlumniRow,
  CourseCards,
  FacilityPills,
  FigureCards,
  LocationCard,
  PlacementFigures,
  SectionHeading,
} from './CollegeSections.tsx';
import { hasText } from './collegeFigures.ts';
import { collegeShareSubject, collegeShareText } from './collegeShareText.ts';
import './DuCollegeDetailScreen.css';

export interface DuCollegeDetailScreenProps {
  college: DuCollegeDetails;
  /** The category the history card starts on. */
  category: string;
}

export function DuCollegeDetailScreen({ college, category }: DuCollegeDetailScreenProps) {
  const wishlist = useProvider(DuWishlistProvider);
  const [service] = useState(() => new AdmitronService(getBackendClient()));
  const [viewerCategory, setViewerCategory] = useState(category);
  const [viewerRound, setViewerRound] = useState(1);
  const [courses, setCourses] = useState<readonly DuCollegeCourse[]>([]);
  const [cutoffHistory, setCutoffHistory] = useState<readonly Row[]>([]);
  const [isLoadingHistory, setIsLoadingHistory] = useState(true);
  const name = college.collegeName;

  useLoadOnOpen(
    async () => {
      const courses = await service.getCollegeCourses(name);
      const history = await service.getCutoffHistory(name);
      return { courses, history };
    },
    (loaded) => {
      setCourses(loaded.courses);
      setCutoffHistory(loaded.history);
      setIsLoadingHistory(false);
    },
    (error) => {
      // Both sections stay empty; the student is not troubled with it.
      debugLog(`Error loading college history: ${errorText(error)}`);
      setIsLoadingHistory(false);
    },
  );

  const _shareCollege = () =>
    shareFromScreen(collegeShareText(college, category, config.webBaseAddress), collegeShareSubject(college));

  const alumni = college.notableAlumni ?? [];
  return (
    <IonPage className="college-detail-screen">
      <IonContent>
        <CollegeDetailHeader
          college={college}
          coverAddress={hasText(college.mainImageUrl) ? college.mainImageUrl : config.defaultCoverAddress}
          saved={wishlist.isWishlisted(name)}
          onToggleSaved={() =>
            toggleSaved(wishlist, college, {
              added: 'Saved to wishlist ❤️',
              removed: 'Removed from wishlist',
            })
          }
          onShare={() => void _shareCollege()}
        />
        <div className="college-detail-body">
          <FigureCards college={college} />

          <section>
            <SectionHeading icon={documentTextOutline} title="About" />
            <p className="about-text">
              {college.description ?? 'No description available for this college.'}
            </p>
          </section>

          {alumni.length > 0 && (
            <section>
              <SectionHeading icon={peopleOutline} title="Notable Alumni" />
              <AlumniRow alumni={alumni} />
            </section>
          )}

          <section>
            <SectionHeading icon={trendingUp} title="Placement Statistics" />
            <PlacementFigures college={college} />
          </section>

          <section>
            <SectionHeading icon={podiumOutline} title="Admission History" />
            <AdmissionHistoryCard
              history={cutoffHistory}
              loading={isLoadingHistory}
              category={viewerCategory}
              round={viewerRound}
              onCategory={setViewerCategory}
              onRound={setViewerRound}
              graded={{ results: college.programs, category }}
            />
          </section>

          {courses.length > 0 && (
            <section>
              <SectionHeading icon={schoolOutline} title="Available Programs" />
              <CourseCards courses={courses} />
            </section>
          )}

          {college.facilities.length > 0 && (
            <section>
              <SectionHeading icon={businessOutline} title="Campus Facilities" />
              <FacilityPills facilities={college.facilities} />
            </section>
          )}

          <section>
            <SectionHeading icon={locationOutline} title="Location & Contact" />
            <LocationCard college={college} universityWebsite={config.universityWebsiteAddress} />
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}
