import { MockData } from '../data/mockData.ts';
import { createElement, type FunctionComponent, type ReactElement } from 'react';
import { beforeEach, describe, expect, test } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../platform/debugLog.ts';
import { handleLink, type LinkDeps, type LinkRoutes } from './handleLink.ts';
import type { CatalogueCollege } from './destinations.tsx';
import { recordingNavigator, type RecordingNavigator } from './testing.tsx';

const WEB = 'https://admitron.app';
const CATALOGUE: CatalogueCollege[] = MockData.colleges.filter((c) =>
  ['nc_1', 'nc_2', 'nc_9', 'sc_3'].includes(c.id),
);

// Screens stand in as marker elements that carry what they were opened with.
const Shared: FunctionComponent<{ ids: string[] }> = () => null;
const Reset: FunctionComponent = () => null;
const Details: FunctionComponent<{ college: CatalogueCollege }> = () => null;
const Profile: FunctionComponent<{ id: string }> = () => null;
/** Backend profiles by id; "500" stands for one whose read fails. */
const PROFILES = new Set(['12']);

const routes: LinkRoutes = {
  sharedWishlist: (ids) => createElement(Shared, { ids }),
  resetPassword: () => createElement(Reset),
  collegeLink: async (id) => {
    const college = CATALOGUE.find((c) => c.id === id);
    if (college) return createElement(Details, { college });
    if (!/^[0-9]+$/.test(id)) return null;
    if (id === '500') throw new Error('backend unreachable');
    return PROFILES.has(id) ? createElement(Profile, { id }) : null;
  },
};

function describeScreen(el: ReactElement): string {
  const props = el.props as { ids?: string[]; college?: CatalogueCollege };
  if (el.type === Shared) return `shared:${JSON.stringify(props.ids)}`;
  if (el.type === Reset) return 'reset';
  if (el.type === Details) return `college:${props.college?.id}`;
  if (el.type === Profile) return `profile:${(el.props as { id: string }).id}`;
  return 'unknown';
}

let navigator: RecordingNavigator;
const deps = (over: Partial<LinkDeps> = {}): LinkDeps => ({ navigator, routes, webBase: WEB, ...over });

beforeEach(() => {
  navigator = recordingNavigator();
  clearDebugLines();
});

describe('handleLink', () => {
  test.each([
    // [link, screen pushed (or null), debug lines after the first]
    [
      `${WEB}/wishlist?ids=nc_1,nc_4`,
      'shared:["nc_1","nc_4"]',
      ['Received shared wishlist with IDs: [nc_1, nc_4]'],
    ],
    [
      'zolb://wishlist?ids=nc_1,nc_4',
      'shared:["nc_1","nc_4"]',
      ['Received shared wishlist with IDs: [nc_1, nc_4]'],
    ],
    [
      `${WEB}/wishlist?ids=a,,b, ,c`,
      'shared:["a","b","c"]',
      ['Received shared wishlist with IDs: [a, b, c]'],
    ],
    [`${WEB}/wishlist?ids=a,%20b`, 'shared:["a"," b"]', ['Received shared wishlist with IDs: [a,  b]']],
    ['https://elsewhere.example/wishlist?ids=x', 'shared:["x"]', ['Received shared wishlist with IDs: [x]']],
    ['zolb://wishlist?ids=', 'shared:[]', ['Received shared wishlist with IDs: []']],
    ['zolb://wishlist', null, []],
    ['zolb://wishlist?id=nc_2', 'college:nc_2', ['Attempting to navigate to college: nc_2']],
    [`${WEB}/college/nc_1`, 'college:nc_1', ['Attempting to navigate to college: nc_1']],
    [`${WEB}/college/nc_9/extra`, 'college:nc_9', ['Attempting to navigate to college: nc_9']],
    [`${WEB}/college`, null, []],
    ['zolb://college/nc_1', 'college:nc_1', ['Attempting to navigate to college: nc_1']],
    ['zolb://college', null, []],
    ['zolb://open?id=sc_3', 'college:sc_3', ['Attempting to navigate to college: sc_3']],
    ['zolb://reset-password', 'reset', ['Detected password reset link']],
    ['zolb://reset-password?id=nc_1', 'reset', ['Detected password reset link']],
    ['https://reset-password/college/nc_1', 'reset', ['Detected password reset link']],
    ['http://reset-password', 'reset', ['Detected password reset link']],
    [
      `${WEB}/college/nc_77`,
      null,
      ['Attempting to navigate to college: nc_77', 'College not found for ID: nc_77'],
    ],
    ['http://admitron.app/wishlist?ids=nc_1', null, []],
    ['http://admitron.app/college/nc_1', null, []],
    ['zolb://somewhere/else', null, []],
    ['mailto:someone@example.com', null, []],
  ])('%s', async (link, screen, lines) => {
    await handleLink(link, deps());
    expect(navigator.opened().map(describeScreen)).toEqual(screen ? [screen] : []);
    expect(recentDebugLines()).toEqual([`Received deep link: ${link}`, ...lines]);
  });

  test.each([
    [`${WEB}/college/12`, ['profile:12'], []],
    ['zolb://college/12', ['profile:12'], []],
    [`${WEB}/college/13`, [], ['College not found for ID: 13']],
    [`${WEB}/college/500`, [], ['Error loading college profile: backend unreachable']],
  ])('a numeric id opens the backend profile it names: %s', async (link, screens, lines) => {
    await handleLink(link, deps());
    const id = link.split('/').at(-1);
    expect(recentDebugLines()).toEqual([
      `Received deep link: ${link}`,
      `Attempting to navigate to college: ${id}`,
      ...lines,
    ]);
    expect(navigator.opened().map(describeScreen)).toEqual(screens);
  });

  test('a link on a local web address served over plain http opens like an https one', async () => {
    const local = deps({ webBase: 'http://127.0.0.1:54321' });
    await handleLink('http://127.0.0.1:54321/wishlist?ids=nc_1', local);
    await handleLink('http://127.0.0.1:54321/college/nc_2', local);
    await handleLink('http://127.0.0.1:9999/college/nc_2', local);
    expect(navigator.opened().map(describeScreen)).toEqual(['shared:["nc_1"]', 'college:nc_2']);
  });

  test('without the screen stack the link writes its lines but opens nothing and is not kept', async () => {
    let asked = 0;
    const counted = { ...routes, collegeLink: (id: string) => (asked++, routes.collegeLink(id)) };
    const stackless = deps({ navigator: null, routes: counted });
    await handleLink('zolb://wishlist?ids=nc_1', stackless);
    await handleLink('zolb://reset-password', stackless);
    await handleLink('zolb://college/nc_1', stackless);
    await handleLink('zolb://college/12', stackless);
    expect(recentDebugLines()).toEqual([
      'Received deep link: zolb://wishlist?ids=nc_1',
      'Received shared wishlist with IDs: [nc_1]',
      'Received deep link: zolb://reset-password',
      'Detected password reset link',
      'Received deep link: zolb://college/nc_1',
      'Attempting to navigate to college: nc_1',
      'Received deep link: zolb://college/12',
      'Attempting to navigate to college: 12',
    ]);
    expect(navigator.calls).toEqual([]);
    expect(asked).toBe(0);
  });

  test('text that is not a link is logged and ignored', async () => {
    await handleLink('not a link', deps());
    expect(recentDebugLines()).toEqual(['Received deep link: not a link']);
    expect(navigator.calls).toEqual([]);
  });
});
