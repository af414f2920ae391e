// A part of a screen whose code is fetched the first time it is shown (a chart and its library).
// While it loads, `loading` stands in; when it cannot be fetched (offline before it was ever shown)
// a line says so, with a button that tries again, and the rest of the screen stays usable.
import { IonButton } from '@ionic/react';
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import './OnDemandPart.css';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

// One lazily loaded component per loader, so a part shown again renders at once; a failed fetch
// replaces it on "Try Again" (a lazy component that failed stays failed).
const parts = new WeakMap<Loader<never>, ComponentType<never>>();

function partFor<P>(load: Loader<P>, fresh: boolean): ComponentType<P> {
  let part = parts.get(load as Loader<never>) as ComponentType<P> | undefined;
  if (!part || fresh) {
    part = lazy(load);
    parts.set(load as Loader<never>, part as ComponentType<never>);
  }
  return part;
}

class FailureBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export interface OnDemandPartProps<P> {
  load: Loader<P>;
  props: P;
  loading: ReactNode;
  /** What cannot be shown, e.g. "The chart". */
  what: string;
}

export function OnDemandPart<P extends object>({ load, props, loading, what }: OnDemandPartProps<P>) {
  const [attempt, setAttempt] = useState(0);
  const Part = partFor(load, false);
  const failure = (
    <div className="on-demand-failed" role="alert">
      <p>{what} could not be loaded. It needs the network the first time it is shown.</p>
      <IonButton
        size="small"
        fill="outline"
        onClick={() => {
          partFor(load, true);
          setAttempt((n) => n + 1);
        }}
      >
        Try Again
      </IonButton>
    </div>
  );
  return (
    <FailureBoundary key={attempt} fallback={failure}>
      <Suspense fallback={loading}>
        <Part {...props} />
      </Suspense>
    </FailureBoundary>
  );
}
