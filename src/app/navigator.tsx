// The screen stack held by the app root. It takes screens as built elements; screens open one
// another by name through `openDestination.ts`, which builds them from `destinations.tsx`.
// `navigatorKey.current` reaches the stack from code outside any screen.
import { createAnimation, type Animation } from '@ionic/react';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';

export interface TransitionOptions {
  /** Cross-fade over this many milliseconds instead of the standard page transition. */
  fadeMs?: number;
  animated?: boolean;
}

export interface AppNavigator {
  /** Opens a screen on top of whatever is showing. */
  push(screen: ReactElement, opts?: TransitionOptions): Promise<void>;
  /** Replaces the top-most screen (it leaves the history). */
  replace(screen: ReactElement, opts?: TransitionOptions): Promise<void>;
  /** Opens a screen and removes every other one from the history. */
  resetTo(screen: ReactElement, opts?: TransitionOptions): Promise<void>;
  /** Closes the top-most screen; nothing happens on the last one. */
  pop(): Promise<void>;
  canPop(): Promise<boolean>;
  /** Replaces the given screen wherever it lies in the stack; nothing happens when it is gone. */
  replaceScreen(id: ScreenId, screen: ReactElement, opts?: TransitionOptions): Promise<void>;
}

/** The app-wide handle of the screen stack; null until the app root is mounted. */
export const navigatorKey: { current: AppNavigator | null } = { current: null };

export type ScreenId = number;

/** What the navigator needs from `ion-nav` (a fake in tests). */
export interface NavHost {
  push(component: NavComponentFn, props?: null, opts?: NavOpts | null): Promise<boolean>;
  insert(index: number, component: NavComponentFn, props?: null, opts?: NavOpts | null): Promise<boolean>;
  removeIndex(start: number, count?: number, opts?: NavOpts | null): Promise<boolean>;
  setRoot(component: NavComponentFn, props?: null, opts?: NavOpts | null): Promise<boolean>;
  pop(opts?: NavOpts | null): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ component: unknown; element?: HTMLElement } | undefined>;
}

export type NavComponentFn = () => ReactElement;
interface NavOpts {
  animated?: boolean;
  animationBuilder?: (
    baseEl: HTMLElement,
    opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement },
  ) => Animation;
}

interface ScreenScopeValue {
  id: ScreenId;
}
const ScreenContext = createContext<ScreenScopeValue | null>(null);

let nextScreenId = 1;

/** Wraps a screen element so that it knows its own place on the stack. */
export function screenComponent(screen: ReactElement): { id: ScreenId; component: NavComponentFn } {
  const id = nextScreenId++;
  const value = { id };
  const component = () => <ScreenContext.Provider value={value}>{screen}</ScreenContext.Provider>;
  return { id, component };
}

function fade(ms: number): NavOpts['animationBuilder'] {
  return (_baseEl, { enteringEl, leavingEl }) => {
    const entering = createAnimation().addElement(enteringEl).fromTo('opacity', '0', '1');
    const root = createAnimation().duration(ms).easing('ease-in-out').addAnimation(entering);
    if (leavingEl) root.addAnimation(createAnimation().addElement(leavingEl).fromTo('opacity', '1', '0'));
    return root;
  };
}

function navOpts(opts: TransitionOptions | undefined): NavOpts {
  if (opts?.fadeMs) return { animated: true, animationBuilder: fade(opts.fadeMs) };
  return { animated: opts?.animated ?? true };
}

/** Browser history mirrors pushes, so the browser's (and Android's) back button pops a screen. */
export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export function createNavigator(
  nav: NavHost,
  rootId: ScreenId,
  rootComponent: NavComponentFn,
  history?: HistoryLike,
): AppNavigator & { onBrowserBack(): Promise<void> } {
  const components = new Map<ScreenId, NavComponentFn>([[rootId, rootComponent]]);
  let historyDepth = 0;
  let ignoredPops = 0;

  const indexOf = async (id: ScreenId): Promise<number> => {
    const fn = components.get(id);
    if (!fn) return -1;
    const length = await nav.getLength();
    for (let i = 0; i < length; i++) if ((await nav.getByIndex(i))?.component === fn) return i;
    return -1;
  };

  const open = (screen: ReactElement) => {
    const { id, component } = screenComponent(screen);
    components.set(id, component);
    return component;
  };

  const forget = async () => {
    // Drop components no longer on the stack so their elements can be collected.
    const length = await nav.getLength();
    const live = new Set<unknown>();
    for (let i = 0; i < length; i++) live.add((await nav.getByIndex(i))?.component);
    for (const [id, fn] of components) if (!live.has(fn)) components.delete(id);
  };

  const replaceAt = async (index: number, screen: ReactElement, opts?: TransitionOptions) => {
    const length = await nav.getLength();
    const component = open(screen);
    if (index === length - 1) {
      await nav.push(component, null, navOpts(opts));
      await nav.removeIndex(index, 1, { animated: false });
    } else {
      await nav.insert(index, component, null, { animated: false });
      // A screen put beneath the shown one stays hidden (to screen readers too) until it is uncovered.
      const below = (await nav.getByIndex(index))?.element;
      below?.classList.add('ion-page-hidden');
      below?.setAttribute('aria-hidden', 'true');
      await nav.removeIndex(index + 1, 1, { animated: false });
    }
    await forget();
  };

  // One change of the stack at a time: a change computes indexes from the stack as it stands, and
  // a push still in its transition is not on the stack yet (a link that opens a screen while the
  // splash is about to replace itself would otherwise be covered by the splash's successor).
  let pending: Promise<unknown> = Promise.resolve();
  const serial =
    <A extends unknown[]>(change: (...args: A) => Promise<void>) =>
    (...args: A): Promise<void> => {
      const run = pending.then(() => change(...args));
      pending = run.catch(() => undefined);
      return run;
    };

  return {
    push: serial(async (screen: ReactElement, opts?: TransitionOptions) => {
      await nav.push(open(screen), null, navOpts(opts));
      if (history) {
        history.pushState({ admitronScreen: true }, '');
        historyDepth++;
      }
    }),
    replace: serial(async (screen: ReactElement, opts?: TransitionOptions) => {
      const length = await nav.getLength();
      await replaceAt(Math.max(0, length - 1), screen, opts);
    }),
    replaceScreen: serial(async (id: ScreenId, screen: ReactElement, opts?: TransitionOptions) => {
      const index = await indexOf(id);
      if (index >= 0) await replaceAt(index, screen, opts);
    }),
    resetTo: serial(async (screen: ReactElement, opts?: TransitionOptions) => {
      await nav.setRoot(open(screen), null, navOpts(opts));
      await forget();
      if (history && historyDepth > 0) {
        ignoredPops++;
        history.go(-historyDepth);
        historyDepth = 0;
      }
    }),
    pop: serial(async () => {
      if (!(await nav.canGoBack())) return;
      await nav.pop();
      await forget();
      if (history && historyDepth > 0) {
        ignoredPops++;
        historyDepth--;
        history.go(-1);
      }
    }),
    canPop: () => nav.canGoBack(),
    onBrowserBack: serial(async () => {
      if (ignoredPops > 0) {
        ignoredPops--;
        return;
      }
      historyDepth = Math.max(0, historyDepth - 1);
      if (await nav.canGoBack()) {
        await nav.pop();
        await forget();
      }
    }),
  };
}

/** The navigator as seen from a screen: `replace` replaces this very screen. */
export function useNavigator(): AppNavigator {
  const scope = useContext(ScreenContext);
  return useMemo<AppNavigator>(() => {
    const nav = () => {
      if (!navigatorKey.current) throw new Error('The screen stack is not ready');
      return navigatorKey.current;
    };
    return {
      push: (s, o) => nav().push(s, o),
      replace: (s, o) => (scope ? nav().replaceScreen(scope.id, s, o) : nav().replace(s, o)),
      resetTo: (s, o) => nav().resetTo(s, o),
      pop: () => nav().pop(),
      canPop: () => nav().canPop(),
      replaceScreen: (id, s, o) => nav().replaceScreen(id, s, o),
    };
  }, [scope]);
}

/**
 * "Is this screen still shown?" for the async-action pattern: check it after every wait before
 * touching the screen again. False once the screen has left the stack.
 */
export function useScreenShown(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => () => mounted.current, []);
}

/** Gives a screen rendered outside the navigator (tests) its own scope. */
export function ScreenScope({ id, children }: { id: ScreenId; children: ReactNode }) {
  const value = useMemo(() => ({ id }), [id]);
  return <ScreenContext.Provider value={value}>{children}</ScreenContext.Provider>;
}
