// The Colleges tab: every college of the university, searchable by name or nearby metro station and
// narrowed by campus; a tapped college opens its profile.
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { IonHeader, IonToolbar } from '../../widgets/ionicParts.ts';
import { chevronForward, imageOutline, locationOutline, schoolOutline, trainOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { openDestination } from '../../app/openDestination.ts';
import { useLoadOnOpen } from '../../app/useLoadOnOpen.ts';
import type { DuCollegeDetails } from '../../models/duModels.ts';
import { getBackendClient } from '../../platform/backendClient.ts';
import { debugLog } from '../../platform/debugLog.ts';
import { errorText } from '../../platform/errorText.ts';
import { FilterChip, FilterChipRow } from '../../widgets/FilterChip.tsx';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';
import { SearchField } from '../../widgets/SearchField.tsx';
import { VirtualList } from '../../widgets/VirtualList.tsx';
import { CAMPUS_FILTERS, filterDirectory, loadAllColleges } from './collegeDirectory.ts';
import './DuCollegeDiscoveryScreen.css';
import { AppTitle } from '../../widgets/AppTitle.tsx';
import { DuCollegeDetailScreen } from '../../app/lazyScreens.tsx';
import { usePreload } from '../../app/lazyScreen.tsx';

function DiscoveryCard({ college, onOpen }: { college: DuCollegeDetails; onOpen: () => void }) {
  return (
    <button type="button" className="discovery-card" onClick={onOpen}>
      <NetworkImage
        src={college.mainImageUrl}
        alt=""
        className="discovery-photo"
        placeholder={
          <span className="discovery-photo-box">
            <IonSpinner name="crescent" aria-label={`Loading the photo of ${college.collegeName}`} />
          </span>
        }
        fallback={
          <span className="discovery-photo-box">
            <IonIcon icon={imageOutline} aria-hidden="true" />
          </span>
        }
      />
      <span className="discovery-text">
        <span className="discovery-name">{college.collegeName}</span>
        <span className="discovery-line">
          <IonIcon icon={locationOutline} className="discovery-campus-icon" aria-hidden="true" />
          {college.campusType ?? 'Off Campus'}
        </span>
        <span className="discovery-line">
          <IonIcon icon={trainOutline} className="discovery-metro-icon" aria-hidden="true" />
          {college.nearestMetro ?? 'DU Campus'}
        </span>
      </span>
      <IonIcon icon={chevronForward} className="discovery-forward" aria-hidden="true" />
    </button>
  );
}

export function DuCollegeDiscoveryScreen() {
  usePreload(DuCollegeDetailScreen);
  const [allColleges, setAllColleges] = useState<readonly DuCollegeDetails[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [searchQuery, setSearchQuery] = useState('');
  const [selectedCampus, setSelectedCampus] = useState<string>('All');

  useLoadOnOpen(
    () => loadAllColleges(getBackendClient()),
    (colleges) => {
      setAllColleges(colleges);
      setIsLoading(false);
    },
    (error) => {
      debugLog(`Error fetching colleges: ${errorText(error)}`);
      setIsLoading(false);
    },
  );

  // A new search or campus starts the list at its top: matches are never hidden above the view.
  const content = useRef<HTMLIonContentElement>(null);
  const shownFilter = useRef({ searchQuery, selectedCampus });
  useEffect(() => {
    const before = shownFilter.current;
    if (before.searchQuery === searchQuery && before.selectedCampus === selectedCampus) return;
    shownFilter.current = { searchQuery, selectedCampus };
    void content.current?.scrollToTop?.(0);
  }, [searchQuery, selectedCampus]);

  const _filteredColleges = useMemo(
    () => filterDirectory(allColleges, searchQuery, selectedCampus),
    [allColleges, searchQuery, selectedCampus],
  );

  return (
    <>
      <IonHeader className="ion-no-border discovery-header">
        <IonToolbar>
          <AppTitle>Explore DU Colleges</AppTitle>
        </IonToolbar>
        <div className="discovery-controls">
          <SearchField
            hint="Search college or nearby metro..."
            value={searchQuery}
            onChange={setSearchQuery}
          />
          <FilterChipRow label="Campus">
            {CAMPUS_FILTERS.map((campus) => (
              <FilterChip
                key={campus}
                selected={campus === selectedCampus}
                onChoose={() => {
                  // Choosing the selected chip again changes nothing: one chip is always selected.
                  if (campus !== selectedCampus) setSelectedCampus(campus);
                }}
              >
                {campus}
              </FilterChip>
            ))}
          </FilterChipRow>
        </div>
      </IonHeader>
      <IonContent ref={content}>
        {isLoading ? (
          <div className="discovery-centre">
            <IonSpinner name="crescent" aria-label="Loading colleges" />
          </div>
        ) : _filteredColleges.length === 0 ? (
          <div className="discovery-centre discovery-empty">
            <IonIcon icon={schoolOutline} aria-hidden="true" />
            <p>No colleges found</p>
          </div>
        ) : (
          <VirtualList
            className="discovery-list"
            items={_filteredColleges}
            gap={12}
            label="Colleges"
            itemKey={(college, i) => `${college.id}-${i}`}
            renderItem={(college) => (
              <DiscoveryCard
                college={college}
                onOpen={() => void openDestination('collegeProfile', college, 'UR')}
              />
            )}
          />
        )}
      </IonContent>
    </>
  );
}
