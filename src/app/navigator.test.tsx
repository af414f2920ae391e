import { createElement } from 'react';
import { describe, expect, test } from 'vitest';
import {
  createNavigator,
  screenComponent,
  type HistoryLike,
  type NavComponentFn,
  type NavHost,
} from './navigator.tsx';

// A screen stack like ion-nav's, holding the component functions it was given.
function fakeNav(root: NavComponentFn) {
  const stack: NavComponentFn[] = [root];
  const host: NavHost = {
    push: async (c) => (stack.push(c), true),
    insert: async (i, c) => (stack.splice(i, 0, c), true),
    removeIndex: async (i, n = 1) => (stack.splice(i, n), true),
    setRoot: async (c) => (stack.splice(0, stack.length, c), true),
    pop: async () => (stack.length > 1 ? (stack.pop(), true) : false),
    canGoBack: async () => stack.length > 1,
    getLength: async () => stack.length,
    getByIndex: async (i) => (stack[i] ? { component: stack[i] } : undefined),
  };
  return {
    host,
    names: () => stack.map((c) => (c().props as { children: { type: { name: string } } }).children.type.name),
  };
}

function fakeHistory(): HistoryLike & { depth: number; moves: number[] } {
  const h = {
    depth: 0,
    moves: [] as number[],
    pushState: () => void h.depth++,
    go: (delta: number) => {
      h.moves.push(delta);
      h.depth += delta;
    },
  };
  return h;
}

const Splash = () => null;
const Main = () => null;
const Shared = () => null;
const Login = () => null;
const Auth = () => null;

function setup() {
  const root = screenComponent(createElement(Splash));
  const nav = fakeNav(root.component);
  const history = fakeHistory();
  const navigator = createNavigator(nav.host, root.id, root.component, history);
  return { nav, history, navigator, rootId: root.id };
}

describe('navigator', () => {
  test('a screen replaced below a screen pushed over it keeps the pushed one on top', async () => {
    const { nav, navigator, rootId } = setup();
    await navigator.push(createElement(Shared));
    await navigator.replaceScreen(rootId, createElement(Main));
    expect(nav.names()).toEqual(['Main', 'Shared']);
  });

  test('a screen replaced while a push over it is still in its transition stays below it', async () => {
    // Like ion-nav: a pushed screen joins the stack only when its transition ends.
    const { nav, navigator, rootId } = setup();
    const push = nav.host.push;
    const transitions: (() => void)[] = [];
    nav.host.push = (c, props, opts) =>
      new Promise((resolve) => transitions.push(() => void push(c, props, opts).then(resolve)));
    let done = false;
    const changes = Promise.all([
      navigator.push(createElement(Shared)),
      navigator.replaceScreen(rootId, createElement(Main)),
    ]).then(() => (done = true));
    // End each transition once everything started so far has had its turn.
    while (!done) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      transitions.shift()?.();
    }
    await changes;
    expect(nav.names()).toEqual(['Main', 'Shared']);
  });

  test('replacing a screen that is on top swaps it; one that left the stack changes nothing', async () => {
    const { nav, navigator, rootId } = setup();
    await navigator.replaceScreen(rootId, createElement(Auth));
    expect(nav.names()).toEqual(['Auth']);
    await navigator.replaceScreen(rootId, createElement(Main));
    expect(nav.names()).toEqual(['Auth']);
  });

  test('replace swaps the top-most screen; resetTo leaves only the new one', async () => {
    const { nav, navigator } = setup();
    await navigator.push(createElement(Login));
    await navigator.replace(createElement(Auth));
    expect(nav.names()).toEqual(['Splash', 'Auth']);
    await navigator.resetTo(createElement(Main));
    expect(nav.names()).toEqual(['Main']);
  });

  test('browser history follows pushes, so back in the browser pops and a pop in the app goes back once', async () => {
    const { nav, history, navigator } = setup();
    await navigator.push(createElement(Auth));
    await navigator.push(createElement(Login));
    expect(history.depth).toBe(2);
    await navigator.onBrowserBack(); // the browser already moved back
    expect(nav.names()).toEqual(['Splash', 'Auth']);
    await navigator.pop(); // the app pops: history steps back too, and its own popstate is ignored
    expect(history.moves).toEqual([-1]);
    await navigator.onBrowserBack();
    expect(nav.names()).toEqual(['Splash']);
  });

  test('after resetTo the history entries of the closed screens are dropped', async () => {
    const { history, navigator } = setup();
    await navigator.push(createElement(Auth));
    await navigator.push(createElement(Login));
    await navigator.resetTo(createElement(Main));
    expect(history.moves).toEqual([-2]);
    expect(history.depth).toBe(0);
  });

  test("a second tap before the first one's screen has landed opens nothing; a later one opens again", async () => {
    const { nav, history, navigator } = setup();
    const since = navigator.pushCount();
    await Promise.all([
      navigator.push(createElement(Auth), { unlessPushedSince: since }),
      navigator.push(createElement(Auth), { unlessPushedSince: since }),
    ]);
    expect([nav.names(), history.depth]).toEqual([['Splash', 'Auth'], 1]);
    await navigator.push(createElement(Login), { unlessPushedSince: navigator.pushCount() });
    // A push that asks for no such check (a link) always lands.
    await navigator.push(createElement(Shared));
    expect(nav.names()).toEqual(['Splash', 'Auth', 'Login', 'Shared']);
  });

  test('pop on the last screen does nothing', async () => {
    const { nav, history, navigator } = setup();
    await navigator.pop();
    expect([nav.names(), history.moves]).toEqual([['Splash'], []]);
  });
});
