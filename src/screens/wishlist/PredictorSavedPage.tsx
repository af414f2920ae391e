// The "Predictor Saved" tab: one card per college hearted in the prediction results, with its first
// two programmes, a button that copies it into the preference list and one that deletes it.
import { IonButton, IonIcon } from '@ionic/react';
import { addCircleOutline, bookmarkOutline, checkmarkCircle, school, trash } from 'ionicons/icons';
import { showMessage, TOGGLE_MESSAGE_MS } from '../../app/messenger.ts';
import type { CollegeModel } from '../../models/collegeModel.ts';
import type { DuWishlistItem } from '../../models/DuWishlistItem.ts';
import type { DuWishlistProvider } from '../../providers/DuWishlistProvider.ts';
import type { WishlistProvider } from '../../providers/WishlistProvider.ts';
import { CollegeLogo } from '../../widgets/CollegeLogo.tsx';
import { GREEN, ORANGE } from '../../widgets/chanceColors.ts';
import { ListEmptyState } from './ListEmptyState.tsx';
import './PredictorSavedPage.css';
import { textTone } from '../../theme/meaningTones.ts';

const SHOWN_PROGRAMS = 2;

/** Green for the labels that mean a good chance, orange for the rest. */
export function savedChanceColor(chance: string): string {
  return chance === 'High Chance' || chance === 'Safe' ? GREEN : ORANGE;
}

export interface PredictorSavedPageProps {
  saved: DuWishlistProvider;
  wishlist: WishlistProvider;
  /** The preference-list entry for a saved college (its catalogue college, or one made from it). */
  entryFor(item: DuWishlistItem): CollegeModel;
}

export function PredictorSavedPage({ saved, wishlist, entryFor }: PredictorSavedPageProps) {
  const items = saved.items;
  if (items.length === 0) {
    return (
      <ListEmptyState
        icon={bookmarkOutline}
        title="No Predictor Results Saved"
        hint={'Heart colleges in the Predictor results\nto save them here for later.'}
      />
    );
  }
  return (
    <>
      {items.map((item, i) => (
        <SavedCard
          key={`${i}:${item.collegeName}`}
          item={item}
          entry={entryFor(item)}
          wishlist={wishlist}
          onDelete={() => saved.removeByName(item.collegeName)}
        />
      ))}
    </>
  );
}

function SavedCard({
  item,
  entry,
  wishlist,
  onDelete,
}: {
  item: DuWishlistItem;
  entry: CollegeModel;
  wishlist: WishlistProvider;
  onDelete(): void;
}) {
  const inList = wishlist.isInWishlist(entry.id);
  const copy = () => {
    wishlist.toggleWishlist(entry);
    showMessage({
      text: inList
        ? `${entry.name} removed from Preference List`
        : `${entry.name} added to Preference List 📋`,
      tone: inList ? 'neutral' : 'success',
      durationMs: TOGGLE_MESSAGE_MS,
      floating: true,
    });
  };
  const extra = item.programs.length - SHOWN_PROGRAMS;
  return (
    <article className="saved-card" aria-label={item.collegeName}>
      <div className="saved-card-head">
        {item.logoUrl ? (
          <CollegeLogo url={item.logoUrl} name={item.collegeName} size={40} radius={10} />
        ) : (
          <span className="saved-card-logo" aria-hidden="true">
            <IonIcon aria-hidden="true" icon={school} data-testid="saved-logo-fallback" />
          </span>
        )}
        <div className="saved-card-title">
          <h3>{item.collegeName}</h3>
          {item.campusType !== null && <p>{item.campusType}</p>}
        </div>
        <IonButton
          fill="clear"
          className={`saved-card-copy${inList ? ' saved-card-copy-in' : ''}`}
          title={inList ? 'Added to Preference List' : 'Add to Preference List'}
          aria-label={inList ? 'Added to Preference List' : 'Add to Preference List'}
          aria-pressed={inList}
          onClick={copy}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={inList ? checkmarkCircle : addCircleOutline} />
        </IonButton>
        <IonButton
          fill="clear"
          className="saved-card-delete"
          title="Delete"
          aria-label={`Delete ${item.collegeName}`}
          onClick={onDelete}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={trash} />
        </IonButton>
      </div>
      {item.programs.length > 0 && (
        <div className="saved-card-programs">
          {item.programs.slice(0, SHOWN_PROGRAMS).map((p, i) => {
            const color = savedChanceColor(p.chance);
            return (
              <div className="saved-card-program" key={i}>
                <span className="saved-card-program-name">{p.name}</span>
                <span
                  className="saved-card-chance"
                  style={{ color: textTone(color), background: `${color}1A` }}
                >
                  {p.chance}
                </span>
              </div>
            );
          })}
          {extra > 0 && <p className="saved-card-more">{`+ ${extra} more programs`}</p>}
        </div>
      )}
    </article>
  );
}
