// One college of the built-in catalogue on a single page: cover, identity, gallery, about,
// rankings, courses and fees, placements, location, facilities, hostel and the Round 1 cutoffs of
// the packaged table. From here the student adds it to the preference list, shares it, and picks it
// for comparison.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFooter } from '../../widgets/ionicParts.ts';
import { add, checkmark, gitCompareOutline } from 'ionicons/icons';
import { useState } from 'react';
import { showMessage, TOGGLE_MESSAGE_MS } from '../../app/messenger.ts';
import { openDestination } from '../../app/openDestination.ts';
import { useLoadOnOpen } from '../../app/useLoadOnOpen.ts';
import { useProvider } from '../../app/useProvider.ts';
import { config } from '../../config.ts';
import type { CollegeModel, CourseCutoff } from '../../models/collegeModel.ts';
import { readAssetText } from '../../platform/assets.ts';
import { shareText } from '../../platform/share.ts';
import { CompareProvider } from '../../providers/CompareProvider.ts';
import { CutoffProvider } from '../../providers/CutoffProvider.ts';
import { WishlistProvider } from '../../providers/WishlistProvider.ts';
import { CollapsingHeader } from '../../widgets/CollapsingHeader.tsx';
import { useCatalogueProvenance } from '../../widgets/FigureSource.tsx';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';
import { OverlayBackButton, SaveAndShareButtons } from '../../widgets/OverlayButton.tsx';
import { catalogueShareText, compareLabel, listToggleMessage, pressCompare } from './catalogueActions.ts';
import {
  AboutAndRankings,
  CoursesSection,
  FacilitiesAndHostel,
  GallerySection,
  IdentitySection,
  LocationSection,
  PlacementsSection,
} from './CatalogueSections.tsx';
import { RoundOneCutoffSection } from './RoundOneCutoffSection.tsx';
import { loadTableProvenance, UNREAD_PROVENANCE } from './roundOneCutoffs.ts';
import './CollegeDetailsScreen.css';
import { CompareScreen } from '../../app/lazyScreens.tsx';
import { usePreload } from '../../app/lazyScreen.tsx';

export interface CollegeDetailsScreenProps {
  college: CollegeModel;
}

export function CollegeDetailsScreen({ college }: CollegeDetailsScreenProps) {
  usePreload(CompareScreen);
  const wishlist = useProvider(WishlistProvider);
  const compare = useProvider(CompareProvider);
  const cutoffs = useProvider(CutoffProvider);
  const [selectedCourse, setSelectedCourse] = useState<CourseCutoff>(() => college.courses[0]);
  const [selectedProgram, setSelectedProgram] = useState('');
  // Only a table whose sources file names the university's own figures is called verified.
  const [provenance, setProvenance] = useState(UNREAD_PROVENANCE);
  useLoadOnOpen(() => loadTableProvenance(readAssetText), setProvenance);
  const figureSources = useCatalogueProvenance();
  const inList = wishlist.isInWishlist(college.id);
  const picked = compare.isInCompare(college.id);
  const cover = college.photos[0] ?? config.defaultCoverAddress;

  const _onCompare = () => {
    const message = pressCompare(compare, college);
    if (!message) return;
    if (message.kind !== 'ready') {
      showMessage({ text: message.text });
      return;
    }
    const [first, second] = message.pair;
    showMessage({
      text: message.text,
      action: {
        label: 'COMPARE NOW',
        onPress: () => void openDestination('compare', first, second),
      },
    });
  };

  const _onPreferenceList = () => {
    const wasInList = wishlist.isInWishlist(college.id);
    wishlist.toggleWishlist(college);
    showMessage({
      text: listToggleMessage(college.name, wasInList),
      tone: wasInList ? 'neutral' : 'success',
      floating: true,
      durationMs: TOGGLE_MESSAGE_MS,
    });
  };

  return (
    <IonPage className="catalogue-details-screen">
      <IonContent>
        <CollapsingHeader
          expandedHeight={280}
          title={college.name}
          className="catalogue-header"
          leading={<OverlayBackButton />}
          actions={
            <SaveAndShareButtons
              saved={inList}
              collegeName={college.name}
              onToggleSaved={() => wishlist.toggleWishlist(college)}
              onShare={() => void shareText(catalogueShareText(college, config.webBaseAddress), college.name)}
            />
          }
          background={
            <>
              <NetworkImage
                src={cover}
                alt=""
                className="catalogue-cover"
                fallback={<span className="catalogue-cover-fallback" />}
              />
              <span className="catalogue-cover-shade" />
            </>
          }
        >
          {null}
        </CollapsingHeader>
        <div className="catalogue-body">
          <IdentitySection college={college} />
          <GallerySection photos={college.photos} name={college.name} />
          <AboutAndRankings college={college} />
          <CoursesSection college={college} provenance={figureSources} />
          <PlacementsSection college={college} provenance={figureSources} />
          <LocationSection college={college} />
          <FacilitiesAndHostel college={college} provenance={figureSources} />
          <RoundOneCutoffSection
            college={college}
            cutoffs={cutoffs}
            provenance={provenance}
            selectedCourse={selectedCourse}
            selectedProgram={selectedProgram}
            onCourse={setSelectedCourse}
            onProgram={setSelectedProgram}
          />
        </div>
      </IonContent>
      <IonFooter className="catalogue-bottom-bar">
        <button
          type="button"
          className={`catalogue-compare${picked ? ' catalogue-compare-picked' : ''}`}
          aria-pressed={picked}
          onClick={_onCompare}
        >
          <IonIcon icon={gitCompareOutline} aria-hidden="true" />
          {compareLabel(compare, college.id)}
        </button>
        <button
          type="button"
          className={`catalogue-list-button${inList ? ' catalogue-list-added' : ''}`}
          aria-pressed={inList}
          onClick={_onPreferenceList}
        >
          <IonIcon icon={inList ? checkmark : add} aria-hidden="true" />
          {inList ? 'Added to List' : 'Add to List'}
        </button>
      </IonFooter>
    </IonPage>
  );
}
