// The frame of a publishing tab: its heading and line, its form, and what its table holds.
import type { ReactNode } from 'react';
import type { BackendClient } from '../../platform/backendClient.ts';
import type { PublishedTable } from './publishedItems.ts';
import { PublishedList } from './PublishedList.tsx';

export function PublishingTab({
  heading,
  lead,
  client,
  table,
  published,
  onWithdrawn,
  children,
}: {
  heading: string;
  lead?: string;
  client: BackendClient;
  table: PublishedTable;
  /** The form's count of publishes: the list reloads when it changes. */
  published: number;
  onWithdrawn?: () => void;
  children: ReactNode;
}) {
  return (
    <div className="admin-tab-body">
      <h2 className="admin-heading">{heading}</h2>
      {lead && <p className="admin-lead">{lead}</p>}
      {children}
      <PublishedList client={client} table={table} reloadKey={published} onWithdrawn={onWithdrawn} />
    </div>
  );
}
