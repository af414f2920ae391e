import { MockData } from '../data/mockData.ts';
import { createElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, test } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../platform/debugLog.ts';
import { handleLink, type LinkRoutes } from './handleLink.ts';
import type { CatalogueCollege } from './destinations.tsx';
import { recordingNavigator, type RecordingNavigator } from './testing.tsx';

const WEB = 'https://admitron.app';
const CATALOGUE: CatalogueCollege[] = MockData.colleges.filter((c) => ['nc_1', 'nc_2'].includes(c.id));

// Each screen a link may open stands in as a marker element named after it.
const routes: LinkRoutes = {
  sharedWishlist: (ids) => createElement('shared-list', { 'data-ids': JSON.stringify(ids) }),
  resetPassword: () => createElement('reset-password'),
  collegeLink: async (id) => {
    const college = CATALOGUE.find((c) => c.id === id);
    return college ? createElement('college-details', { 'data-id': college.id }) : null;
  },
};

function describeScreen(el: ReactElement): string {
  const props = el.props as { 'data-ids'?: string; 'data-id'?: string };
  switch (el.type) {
    case 'shared-list':
      return `shared:${props['data-ids']}`;
    case 'reset-password':
      return 'reset';
    case 'college-details':
      return `college:${props['data-id']}`;
    default:
      return 'unknown';
  }
}

let navigator: RecordingNavigator;

beforeEach(() => {
  navigator = recordingNavigator();
  clearDebugLines();
});

async function run(link: string) {
  await handleLink(link, { navigator, routes, webBase: WEB });
  return { opened: navigator.opened().map(describeScreen), lines: recentDebugLines().slice(1) };
}

describe('an app link whose id parameter is empty', () => {
  test.each(['zolb://open?id=', 'zolb://open?id', 'zolb://wishlist?id=', 'zolb://open?id=&x=1'])(
    '%s is looked up as the empty id and reported as not found',
    async (link) => {
      expect(await run(link)).toEqual({
        opened: [],
        lines: ['Attempting to navigate to college: ', 'College not found for ID: '],
      });
    },
  );

  test('an app college link without a path still names no id and writes no attempt line', async () => {
    expect(await run('zolb://college?id=nc_1')).toEqual({ opened: [], lines: [] });
  });
});

describe('host names are compared without regard to letter case', () => {
  test.each([
    [
      'zolb://WishList?ids=nc_1,nc_2',
      'shared:["nc_1","nc_2"]',
      'Received shared wishlist with IDs: [nc_1, nc_2]',
    ],
    ['ZOLB://WISHLIST?ids=nc_2', 'shared:["nc_2"]', 'Received shared wishlist with IDs: [nc_2]'],
    ['zolb://College/nc_1', 'college:nc_1', 'Attempting to navigate to college: nc_1'],
    ['zolb://Reset-Password', 'reset', 'Detected password reset link'],
    ['zolb://RESET-PASSWORD?id=nc_1', 'reset', 'Detected password reset link'],
    ['https://Reset-Password/college/nc_1', 'reset', 'Detected password reset link'],
  ])('%s', async (link, screen, line) => {
    expect(await run(link)).toEqual({ opened: [screen], lines: [line] });
  });

  test('the id itself keeps its letter case: a college id in capitals is not in the catalogue', async () => {
    expect(await run('zolb://college/NC_1')).toEqual({
      opened: [],
      lines: ['Attempting to navigate to college: NC_1', 'College not found for ID: NC_1'],
    });
  });
});
