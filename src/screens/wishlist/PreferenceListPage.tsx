// The "Preference List" tab: the strategy card, then the colleges in preference order. Drag a row
// by its handle to reorder, swipe it towards the start to remove it ("Undo" puts it back at the
// end), tap it to open the college's page.
import { IonIcon, type ReorderEndCustomEvent } from '@ionic/react';
import {
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonReorder,
  IonReorderGroup,
} from '../../widgets/ionicParts.ts';
import { useRef, type MouseEvent } from 'react';
import { heart, informationCircle, reorderThree, school, trash } from 'ionicons/icons';
import { showMessage } from '../../app/messenger.ts';
import type { CollegeModel } from '../../models/collegeModel.ts';
import type { WishlistProvider } from '../../providers/WishlistProvider.ts';
import { useElementEvent } from '../../widgets/useElementEvent.ts';
import { ListEmptyState } from './ListEmptyState.tsx';
import { PreferenceAdviceCard } from './PreferenceAdviceCard.tsx';
import './PreferenceListPage.css';

/** A press that travelled this far (in pixels) was a drag or a swipe, not a tap. */
const TAP_SLOP = 10;

/** Ionic reports where the row ended up; the list's move counts the dragged row's old slot. */
export function dragDropIndex(from: number, to: number): number {
  return to > from ? to + 1 : to;
}

export interface PreferenceListPageProps {
  wishlist: WishlistProvider;
  onOpen(college: CollegeModel): void;
}

export function PreferenceListPage({ wishlist, onOpen }: PreferenceListPageProps) {
  const colleges = wishlist.wishlist;
  const group = useElementEvent<ReorderEndCustomEvent>('ionReorderEnd', (event) => {
    const { from, to } = event.detail;
    // The list redraws in its new order; Ionic must not move the row itself as well.
    event.detail.complete(false);
    if (from !== to) wishlist.reorderWishlist(from, dragDropIndex(from, to));
  });

  const remove = (college: CollegeModel) => {
    if (!wishlist.isInWishlist(college.id)) return; // a second swipe event for the same row
    wishlist.toggleWishlist(college);
    showMessage({
      text: `${college.name} removed`,
      action: { label: 'Undo', onPress: () => wishlist.toggleWishlist(college) },
    });
  };

  return (
    <>
      <section className="wishlist-strategy" aria-labelledby="wishlist-strategy-title">
        <IonIcon icon={informationCircle} className="wishlist-strategy-icon" aria-hidden="true" />
        <div>
          <h2 id="wishlist-strategy-title">Preference List Strategy</h2>
          <p>Your top choices should be at the top. DU will allot seats based on this order.</p>
        </div>
      </section>

      <PreferenceAdviceCard entries={colleges} onReorder={(from, to) => wishlist.reorderWishlist(from, to)} />

      {colleges.length === 0 ? (
        <ListEmptyState
          icon={heart}
          title="Your Preference List is Empty"
          hint={
            'Explore colleges in the Cutoff Explorer, open\ndetails, and tap "Add to List" or "❤️" to build\nyour custom ordered Preference List.'
          }
        />
      ) : (
        <IonReorderGroup ref={group} disabled={false} className="preference-rows">
          {colleges.map((college, i) => (
            <PreferenceRow
              key={college.id}
              college={college}
              position={i + 1}
              onOpen={() => onOpen(college)}
              onRemove={() => remove(college)}
              onMove={(step) => {
                const to = i + step;
                if (to >= 0 && to < colleges.length) wishlist.reorderWishlist(i, dragDropIndex(i, to));
              }}
            />
          ))}
        </IonReorderGroup>
      )}
    </>
  );
}

function PreferenceRow({
  college,
  position,
  onOpen,
  onRemove,
  onMove,
}: {
  college: CollegeModel;
  position: number;
  onOpen(): void;
  onRemove(): void;
  /** Keyboard reordering: one place up (−1) or down (+1). */
  onMove(step: -1 | 1): void;
}) {
  const options = useElementEvent('ionSwipe', onRemove);
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  // A drag by the handle or a swipe ends in a click too; only a tap opens the college.
  const onClick = (event: MouseEvent) => {
    const start = pressedAt.current;
    pressedAt.current = null;
    if ((event.target as Element).closest('ion-reorder')) return;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP) return;
    onOpen();
  };
  return (
    <IonItemSliding className="preference-row" data-college-id={college.id}>
      <IonItem
        button
        detail={false}
        lines="none"
        className="preference-item"
        onPointerDown={(e) => (pressedAt.current = { x: e.clientX, y: e.clientY })}
        onClick={onClick}
        onKeyDown={(e) => {
          if (!e.altKey || (e.key !== 'ArrowUp' && e.key !== 'ArrowDown')) return;
          e.preventDefault();
          onMove(e.key === 'ArrowUp' ? -1 : 1);
        }}
        aria-keyshortcuts="Alt+ArrowUp Alt+ArrowDown"
      >
        <span className="preference-logo" slot="start" aria-hidden="true">
          <IonIcon aria-hidden="true" icon={school} />
        </span>
        <IonLabel>
          <span className="sr-only">{position}. </span>
          <h3 className="preference-name">{college.name}</h3>
          <p className="preference-sub">
            {college.campus} • {college.type}
          </p>
        </IonLabel>
        <IonReorder slot="end" aria-label={`Drag to reorder ${college.name}`}>
          <IonIcon aria-hidden="true" icon={reorderThree} className="preference-handle" />
        </IonReorder>
      </IonItem>
      <IonItemOptions ref={options} side="end">
        <IonItemOption
          expandable
          className="preference-remove"
          aria-label={`Remove ${college.name}`}
          onClick={onRemove}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={trash} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
