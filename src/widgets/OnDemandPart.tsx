// A part of a screen whose code is fetched the first time it is shown (a chart and its library).
// While it loads, `loading` stands in; when it cannot be fetched (offline before it was ever shown)
// a line says so, with a button that tries again, and the rest of the screen stays usable.
import { IonButton } from '@ionic/react';
import type { ComponentType, ReactNode } from 'react';
import { fetchedOnce, useFetchedOnce, type FetchedOnce } from './useFetchedOnce.ts';
import './OnDemandPart.css';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

// One fetch per loader, so a part shown again renders at once.
const parts = new WeakMap<Loader<never>, FetchedOnce<ComponentType<never>>>();

function partFor<P>(load: Loader<P>): FetchedOnce<ComponentType<P>> {
  let part = parts.get(load as Loader<never>) as FetchedOnce<ComponentType<P>> | undefined;
  if (!part) {
    part = fetchedOnce(async () => (await load()).default);
    parts.set(load as Loader<never>, part as FetchedOnce<ComponentType<never>>);
  }
  return part;
}

export interface OnDemandPartProps<P> {
  load: Loader<P>;
  props: P;
  loading: ReactNode;
  /** What cannot be shown, e.g. "The chart". */
  what: string;
}

export function OnDemandPart<P extends object>({ load, props, loading, what }: OnDemandPartProps<P>) {
  const { value: Part, failed, retry } = useFetchedOnce(partFor(load));
  if (Part) return <Part {...props} />;
  if (!failed) return loading;
  return (
    <div className="on-demand-failed" role="alert">
      <p>{what} could not be loaded. It needs the network the first time it is shown.</p>
      <IonButton size="small" fill="outline" onClick={retry}>
        Try Again
      </IonButton>
    </div>
  );
}
