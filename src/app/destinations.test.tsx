import { beforeEach, describe, expect, test } from 'vitest';
import type { ReactElement } from 'react';
import { destinations } from './destinations.tsx';
import { CollegeDetailsScreen, DuCollegeDetailScreen } from './lazyScreens.tsx';
import { installTestApp, type TestApp } from './testing.tsx';

let app: TestApp;
beforeEach(() => {
  app = installTestApp({
    backend: { tables: { du_college_details: [{ id: 12, college_name: 'Hindu College' }] } },
  });
});

function describeScreen(screen: ReactElement | null): string | null {
  if (!screen) return null;
  const props = screen.props as { college: { id: string | number; name?: string }; category?: string };
  if (screen.type === CollegeDetailsScreen) return `catalogue:${props.college.id}`;
  if (screen.type === DuCollegeDetailScreen) return `profile:${props.college.id}:${props.category}`;
  return 'other';
}

describe('a college link', () => {
  test.each([
    ['nc_1', 'catalogue:nc_1', 0],
    ['12', 'profile:12:UR', 1],
    ['13', null, 1],
    ['nc_77', null, 0],
    ['', null, 0],
  ])('%j opens %s after %i backend reads', async (id, expected, reads) => {
    expect(describeScreen(await destinations.collegeLink(id))).toBe(expected);
    expect(app.backend.requests).toHaveLength(reads);
  });

  test('a failed profile read is passed on to the link', async () => {
    installTestApp({ backend: { failing: { du_college_details: 'offline' } } });
    await expect(destinations.collegeLink('12')).rejects.toThrow('offline');
  });
});
