// "Users": every registered student, with a search over name, e-mail, phone and course, and copy
// buttons for a student's e-mail address and phone number. Pull down to read the list again.
import { IonIcon, IonSpinner } from '@ionic/react';
import { call, copyOutline, mail, people } from 'ionicons/icons';
import { useState } from 'react';
import { showError, showMessage } from '../../app/messenger.ts';
import { useLoadOnOpen } from '../../app/useLoadOnOpen.ts';
import type { Row } from '../../models/rowReaders.ts';
import type { BackendClient } from '../../platform/backendClient.ts';
import { copyText } from '../../platform/clipboard.ts';
import { debugLog } from '../../platform/debugLog.ts';
import { errorText } from '../../platform/errorText.ts';
import { PullToRefresh } from '../../widgets/PullToRefresh.tsx';
import { SearchField } from '../../widgets/SearchField.tsx';
import { filterUsers, fetchRegisteredUsers, userCard } from './registeredUsers.ts';
import './UsersTab.css';

async function copy(text: string, done: string): Promise<void> {
  try {
    await copyText(text);
    showMessage({ text: done, floating: true });
  } catch (error) {
    showError(`Copy failed: ${errorText(error)}`);
  }
}

/** One contact line of a card: its icon, the text shown, and a button that copies that text. */
function ContactRow({
  icon,
  what,
  text,
  copied,
}: {
  icon: string;
  what: string;
  text: string;
  copied: string;
}) {
  return (
    <div className="admin-user-contact">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="admin-user-value">{text}</span>
      <button
        type="button"
        className="admin-copy"
        aria-label={`Copy ${what} ${text}`}
        onClick={() => void copy(text, copied)}
      >
        <IonIcon icon={copyOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

function UserCardView({ row }: { row: Row }) {
  const card = userCard(row);
  return (
    <li className="admin-user">
      <div className="admin-user-top">
        <span className="admin-user-avatar" aria-hidden="true">
          {card.initial}
        </span>
        <div className="admin-user-names">
          <span className="admin-user-name">{card.name}</span>
          <span className="admin-user-date">Registered on {card.registered}</span>
        </div>
        <span className="admin-user-course">{card.course}</span>
      </div>
      <ContactRow icon={mail} what="email" text={card.email} copied="Email copied to clipboard" />
      <ContactRow icon={call} what="phone" text={card.phone} copied="Phone number copied to clipboard" />
    </li>
  );
}

export function UsersTab({ client }: { client: BackendClient }) {
  const [allUsers, setAllUsers] = useState<Row[]>([]);
  const [shownUsers, setShownUsers] = useState<Row[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [search, setSearch] = useState('');

  const { reload: _fetchUsers } = useLoadOnOpen(
    () => {
      setIsLoading(true);
      return fetchRegisteredUsers(client);
    },
    (rows) => {
      // The search text is not applied again: after a refresh every row shows.
      setAllUsers(rows);
      setShownUsers(rows);
      setIsLoading(false);
    },
    (error) => {
      debugLog(`Error fetching registered users: ${errorText(error)}`);
      showError(`Failed to fetch user list: ${errorText(error)}`);
      setIsLoading(false);
    },
  );

  const _filterUsers = (text: string) => {
    setSearch(text);
    setShownUsers(filterUsers(allUsers, text));
  };

  return (
    <>
      <PullToRefresh onRefresh={_fetchUsers} />
      <div className="admin-tab-body">
        <div className="admin-users-head">
          <h2 className="admin-heading">Registered Users</h2>
          <span className="admin-users-count">{allUsers.length} Total</span>
        </div>
        <SearchField
          hint="Search by name, email, phone, or course..."
          value={search}
          onChange={_filterUsers}
        />
        {isLoading && allUsers.length === 0 ? (
          <div className="admin-users-loading">
            <IonSpinner name="crescent" aria-label="Loading registered users" />
          </div>
        ) : shownUsers.length > 0 ? (
          <ul className="admin-users" aria-label="Registered users">
            {shownUsers.map((row, i) => (
              <UserCardView key={String(row.id ?? i)} row={row} />
            ))}
          </ul>
        ) : (
          <div className="admin-users-empty">
            <span className="admin-users-empty-icon" aria-hidden="true">
              <IonIcon aria-hidden="true" icon={people} />
            </span>
            <h3>No Registered Students</h3>
            <p>Pull down to refresh or check if students have completed registration in the signup page.</p>
          </div>
        )}
      </div>
    </>
  );
}
