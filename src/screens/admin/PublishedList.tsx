// Under each publishing form: what is published in its table, newest first, each item with a
// withdraw button that asks in place ("Withdraw" or "Keep") before anything is deleted. It reloads
// after every publish of its form.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { showError, showSuccess } from '../../app/messenger.ts';
import { useScreenShown } from '../../app/navigator.tsx';
import { useLoadOnOpen } from '../../app/useLoadOnOpen.ts';
import type { BackendClient } from '../../platform/backendClient.ts';
import { errorText } from '../../platform/errorText.ts';
import {
  fetchPublished,
  withdrawPublished,
  type PublishedItem,
  type PublishedTable,
} from './publishedItems.ts';
import { formatNumericDate } from '../../models/dates.ts';
import './PublishedList.css';

type Listing =
  { state: 'loading' } | { state: 'loaded'; items: PublishedItem[] } | { state: 'failed'; error: string };

/** The day an item was published, in UTC; nothing for a time the backend sent that reads as none. */
function PublishedDate({ createdAt }: { createdAt: string | null }) {
  const shown = createdAt && formatNumericDate(new Date(createdAt), true);
  return shown ? <span className="admin-published-date">{shown}</span> : null;
}

export function PublishedList({
  client,
  table,
  reloadKey,
  onWithdrawn,
}: {
  client: BackendClient;
  table: PublishedTable;
  /** Changes after each publish of the form above, so the list reloads. */
  reloadKey: number;
  onWithdrawn?: () => void;
}) {
  const isShown = useScreenShown();
  const [listing, setListing] = useState<Listing>({ state: 'loading' });
  const [asked, setAsked] = useState<PublishedItem | null>(null);
  const [withdrawing, setWithdrawing] = useState<number | null>(null);

  const { reload: load } = useLoadOnOpen(
    () => fetchPublished(client, table),
    (items) => setListing({ state: 'loaded', items }),
    (error) => setListing({ state: 'failed', error: errorText(error) }),
  );
  // Each publish of the form above counts up the key: the list reads its table again.
  const shownKey = useRef(reloadKey);
  useEffect(() => {
    if (shownKey.current === reloadKey) return;
    shownKey.current = reloadKey;
    void load();
  });

  const withdraw = async (item: PublishedItem) => {
    setWithdrawing(item.id);
    try {
      await withdrawPublished(client, table, item.id);
      if (!isShown()) return;
      showSuccess("Withdrawn: it leaves students' screens when their app next reads it.");
      onWithdrawn?.();
      await load();
    } catch (error) {
      if (isShown()) showError(`Withdrawing Failed: ${errorText(error)}`);
    } finally {
      if (isShown()) setWithdrawing(null);
    }
  };

  return (
    <section className="admin-published" aria-label="Published">
      <h3 className="admin-published-heading">
        Published{listing.state === 'loaded' ? ` (${listing.items.length})` : ''}
      </h3>
      {listing.state === 'loading' && <IonSpinner name="crescent" aria-label="Loading what is published" />}
      {listing.state === 'failed' && (
        <div className="admin-published-failed" role="alert">
          <span>Could not load what is published: {listing.error}</span>
          <IonButton size="small" fill="outline" onClick={() => void load()}>
            Retry
          </IonButton>
        </div>
      )}
      {listing.state === 'loaded' && listing.items.length === 0 && (
        <p className="admin-published-empty">Nothing published yet.</p>
      )}
      {listing.state === 'loaded' && listing.items.length > 0 && (
        <ul className="admin-published-list">
          {listing.items.map((item) => (
            <li key={item.id} className="admin-published-item">
              <div className="admin-published-texts">
                <span className="admin-published-title">{item.title || 'Untitled'}</span>
                {item.detail && <span className="admin-published-detail">{item.detail}</span>}
                <PublishedDate createdAt={item.createdAt} />
              </div>
              {asked?.id === item.id ? (
                <div className="admin-published-confirm" role="group" aria-label="Withdraw this item?">
                  <span>Withdraw? Students will no longer see it.</span>
                  <IonButton size="small" fill="clear" onClick={() => setAsked(null)}>
                    Keep
                  </IonButton>
                  <IonButton
                    size="small"
                    color="danger"
                    className="admin-withdraw-confirm"
                    onClick={() => {
                      setAsked(null);
                      void withdraw(item);
                    }}
                  >
                    Withdraw
                  </IonButton>
                </div>
              ) : (
                <IonButton
                  fill="clear"
                  color="danger"
                  aria-label={`Withdraw ${item.title || 'Untitled'}`}
                  disabled={withdrawing === item.id}
                  onClick={() => setAsked(item)}
                >
                  {withdrawing === item.id ? (
                    <IonSpinner name="crescent" />
                  ) : (
                    <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
                  )}
                </IonButton>
              )}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
