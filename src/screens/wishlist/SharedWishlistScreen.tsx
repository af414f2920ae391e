// A preference list someone shared as a link: the catalogue colleges its ids name, in link order,
// and an import into the student's own list, merged after it or replacing it.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFooter } from '../../widgets/ionicParts.ts';
import { ConfirmDialog } from '../../widgets/ConfirmDialog.tsx';
import { alertCircle, cloudDownloadOutline, sparkles } from 'ionicons/icons';
import { useState } from 'react';
import { showMessage } from '../../app/messenger.ts';
import { useNavigator } from '../../app/navigator.tsx';
import { useProvider } from '../../app/useProvider.ts';
import { collegeById } from '../../data/mockData.ts';
import { NavigationProvider } from '../../providers/NavigationProvider.ts';
import { WishlistProvider } from '../../providers/WishlistProvider.ts';
import { CollegeLogo } from '../../widgets/CollegeLogo.tsx';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { importSharedList, resolveSharedIds, type ImportMode } from './sharedImport.ts';
import './SharedWishlistScreen.css';
import { CollegeDetailsScreen } from '../../app/lazyScreens.tsx';
import { usePreload } from '../../app/lazyScreen.tsx';

const IMPORTED: Record<ImportMode, string> = {
  merge: 'Preferences merged into your local list!',
  overwrite: 'Preferences overwritten successfully!',
};

const COLLEGES_TAB = 1;

export interface SharedWishlistScreenProps {
  /** The link's ids, in link order. */
  collegeIds: readonly string[];
}

export function SharedWishlistScreen({ collegeIds }: SharedWishlistScreenProps) {
  usePreload(CollegeDetailsScreen);
  const wishlist = useProvider(WishlistProvider);
  const navigation = useProvider(NavigationProvider);
  const navigator = useNavigator();
  const [asking, setAsking] = useState(false);
  const resolved = resolveSharedIds(collegeIds, collegeById);

  const runImport = (mode: ImportMode) => {
    importSharedList(wishlist, resolved, mode);
    setAsking(false);
    void navigator.pop();
    showMessage({ text: IMPORTED[mode], tone: 'success', floating: true });
  };

  const predict = () => {
    void navigator.pop();
    navigation.setIndex(COLLEGES_TAB);
  };

  if (resolved.length === 0) {
    return (
      <IonPage className="shared-wishlist-screen">
        <ScreenHeader title="Shared Preference List" titleClassName="shared-wishlist-title" />
        <IonContent>
          <div className="shared-wishlist-invalid">
            <IonIcon icon={alertCircle} className="shared-wishlist-invalid-icon" aria-hidden="true" />
            <h2>Invalid Preference Link</h2>
            <p>We couldn&apos;t find any colleges matching the IDs in this shared link.</p>
            <IonButton onClick={() => void navigator.pop()}>Go Back</IonButton>
          </div>
        </IonContent>
      </IonPage>
    );
  }

  return (
    <IonPage className="shared-wishlist-screen">
      <ScreenHeader title="Shared Preference List" titleClassName="shared-wishlist-title" />
      <IonContent>
        <section className="shared-wishlist-banner" aria-label="Predict Your Dream College!">
          <span className="shared-wishlist-banner-icon" aria-hidden="true">
            <IonIcon aria-hidden="true" icon={sparkles} />
          </span>
          <div>
            <h2>Predict Your Dream College!</h2>
            <p>Predictions from last year&apos;s closing scores, with Admitron 2025.</p>
          </div>
        </section>
        <ol className="shared-wishlist-rows" aria-label="Shared colleges">
          {resolved.map((college, i) => (
            <li key={`${i}:${college.id}`} className="shared-wishlist-row">
              <span className="shared-wishlist-position">#{i + 1}</span>
              <span className="shared-wishlist-logo">
                <CollegeLogo url={college.logoUrl} name={college.name} size={45} />
              </span>
              <span className="shared-wishlist-text">
                <strong>{college.name}</strong>
                <span>
                  {college.campus} • {college.type}
                </span>
              </span>
              <span className="shared-wishlist-nirf">NIRF #{college.nirfRank}</span>
            </li>
          ))}
        </ol>
      </IonContent>
      <IonFooter className="shared-wishlist-actions ion-no-border" data-message-anchor>
        <IonButton expand="block" className="shared-wishlist-import" onClick={() => setAsking(true)}>
          <IonIcon aria-hidden="true" slot="start" icon={cloudDownloadOutline} />
          Import to My Preferences
        </IonButton>
        <IonButton expand="block" fill="outline" className="shared-wishlist-predict" onClick={predict}>
          Predict My Dream College Now
        </IonButton>
      </IonFooter>
      <ConfirmDialog
        isOpen={asking}
        header="Import Preference List"
        message="Would you like to merge this list with your existing local preferences or overwrite it completely?"
        cssClass="shared-wishlist-dialog"
        buttons={[
          { text: 'Merge Lists', cssClass: 'shared-wishlist-merge', handler: () => runImport('merge') },
          { text: 'Overwrite', cssClass: 'shared-wishlist-overwrite', handler: () => runImport('overwrite') },
        ]}
        onDidDismiss={() => setAsking(false)}
      />
    </IonPage>
  );
}
