// Both saved lists on one pushed page: the ordered "Preference List" of catalogue colleges and the
// "Predictor Saved" list of prediction results, as two swipeable tabs. The app-bar actions ("Clear
// All", "Share List") act on the list of the selected tab; "Save Preferences" only confirms, since
// every change is already saved.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonButtons, IonFab, IonHeader, IonToolbar } from '../../widgets/ionicParts.ts';
import { ConfirmDialog } from '../../widgets/ConfirmDialog.tsx';
import { saveOutline, shareSocialOutline, trash } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { messenger } from '../../app/messenger.ts';
import { useFormMessages } from '../../app/useFormMessages.ts';
import { shareFromScreen } from '../../app/shareFromScreen.ts';
import { useProvider } from '../../app/useProvider.ts';
import { openDestination } from '../../app/openDestination.ts';
import { config } from '../../config.ts';
import { catalogueCollegeNamed } from '../../data/mockData.ts';
import type { CollegeModel } from '../../models/collegeModel.ts';
import type { DuWishlistItem } from '../../models/DuWishlistItem.ts';
import { DuWishlistProvider } from '../../providers/DuWishlistProvider.ts';
import { WishlistProvider } from '../../providers/WishlistProvider.ts';
import { BackButton } from '../../widgets/BackButton.tsx';
import { SwipePages, SwipeTabBar, useSwipeTabsId } from '../../widgets/SwipeTabs.tsx';
import { PredictorSavedPage } from './PredictorSavedPage.tsx';
import { preferenceEntryFor } from './preferenceCopy.ts';
import { PreferenceListPage } from './PreferenceListPage.tsx';
import { predictorListShareText, preferenceListShareText } from './wishlistShareText.ts';
import './WishlistTab.css';
import { AppTitle } from '../../widgets/AppTitle.tsx';
import { CollegeDetailsScreen, DuCollegeDetailScreen } from '../../app/lazyScreens.tsx';
import { usePreload } from '../../app/lazyScreen.tsx';

type TabIndex = 0 | 1;

const TAB_LABELS = ['Preference List', 'Predictor Saved'];

interface ClearDialog {
  header: string;
  message: string;
  done: string;
}

const CLEAR_DIALOGS: Record<TabIndex, ClearDialog> = {
  0: {
    header: 'Clear List?',
    message: 'Are you sure you want to remove all colleges from your preference list?',
    done: 'All colleges removed from list',
  },
  1: {
    header: 'Clear Predictor List?',
    message: 'Are you sure you want to remove all saved colleges from your predictor list?',
    done: 'All predictor colleges removed',
  },
};

/** The preference-list entry for a predictor-saved college. */
const entryFor = (item: DuWishlistItem): CollegeModel =>
  preferenceEntryFor(item, catalogueCollegeNamed, config.defaultLogoAddress);

/** A preference-list row opens its college's catalogue page. */
function openCollege(college: CollegeModel): void {
  void openDestination('collegeDetails', college);
}

export function WishlistTab() {
  usePreload(CollegeDetailsScreen, DuCollegeDetailScreen);
  const wishlist = useProvider(WishlistProvider);
  const saved = useProvider(DuWishlistProvider);
  const [tab, setTab] = useState<TabIndex>(0);
  const [clearing, setClearing] = useState<TabIndex | null>(null);
  const tabsId = useSwipeTabsId();
  // The bars of one list ("Copied to clipboard", "cleared") close when the other list is shown.
  const messages = useFormMessages();
  const select = useCallback(
    (index: number) => {
      messages.closeShownBefore(messenger.nextId);
      setTab(index === 1 ? 1 : 0);
    },
    [messages],
  );

  const preferences = wishlist.wishlist;
  const items = saved.items;
  const shownEmpty = tab === 0 ? preferences.length === 0 : items.length === 0;

  const share = () => {
    const text =
      tab === 0 ? preferenceListShareText(preferences, config.webBaseAddress) : predictorListShareText(items);
    void shareFromScreen(text, undefined, messages);
  };

  const clear = (which: TabIndex) => {
    if (which === 0) wishlist.clearWishlist();
    else saved.clear();
    messages.show({ text: CLEAR_DIALOGS[which].done, floating: true });
  };

  const dialog = clearing === null ? null : CLEAR_DIALOGS[clearing];

  return (
    <IonPage className="wishlist-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {/* As wide as the two actions at the end, so the title stays in the middle. */}
          <IonButtons slot="start" className={shownEmpty ? undefined : 'wishlist-start-balance'}>
            <BackButton />
          </IonButtons>
          <AppTitle>Wishlist</AppTitle>
          <IonButtons slot="end" className={shownEmpty ? 'screen-header-balance' : undefined}>
            {!shownEmpty && (
              <>
                <IonButton title="Clear All" aria-label="Clear All" onClick={() => setClearing(tab)}>
                  <IonIcon aria-hidden="true" slot="icon-only" icon={trash} className="wishlist-clear-icon" />
                </IonButton>
                <IonButton title="Share List" aria-label="Share List" onClick={share}>
                  <IonIcon aria-hidden="true" slot="icon-only" icon={shareSocialOutline} />
                </IonButton>
              </>
            )}
          </IonButtons>
        </IonToolbar>
        <IonToolbar className="wishlist-tabs-bar">
          <SwipeTabBar
            idBase={tabsId}
            labels={TAB_LABELS}
            selected={tab}
            onSelect={select}
            label="Wishlist lists"
          />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <SwipePages idBase={tabsId} selected={tab} onSelect={select}>
          {[
            <div key="preferences" className="wishlist-page">
              <PreferenceListPage wishlist={wishlist} onOpen={openCollege} />
            </div>,
            <div key="predictor" className="wishlist-page">
              <PredictorSavedPage saved={saved} wishlist={wishlist} entryFor={entryFor} />
            </div>,
          ]}
        </SwipePages>
        {preferences.length > 0 && (
          <IonFab
            slot="fixed"
            vertical="bottom"
            horizontal="end"
            className="wishlist-save"
            data-message-anchor
          >
            <IonButton
              shape="round"
              className="wishlist-save-button"
              onClick={() => messages.show({ text: 'Preferences saved successfully!', tone: 'success' })}
            >
              <IonIcon aria-hidden="true" slot="start" icon={saveOutline} />
              Save Preferences
            </IonButton>
          </IonFab>
        )}
      </IonContent>
      <ConfirmDialog
        isOpen={dialog !== null}
        header={dialog?.header}
        message={dialog?.message}
        cssClass="wishlist-clear-dialog"
        buttons={[
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Clear All',
            cssClass: 'wishlist-clear-confirm',
            handler: () => {
              if (clearing !== null) clear(clearing);
            },
          },
        ]}
        onDidDismiss={() => setClearing(null)}
      />
    </IonPage>
  );
}
