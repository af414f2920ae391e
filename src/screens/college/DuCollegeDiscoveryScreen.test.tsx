import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { installTestApp, renderScreen } from '../../app/testing.tsx';
import { type FakeBackendOptions } from '../../platform/fakeBackendClient.ts';
import { type DuCollegeDetailScreenProps } from './DuCollegeDetailScreen.tsx';
import { DuCollegeDiscoveryScreen } from './DuCollegeDiscoveryScreen.tsx';
import { DuCollegeDetailScreen } from '../../app/lazyScreens.tsx';

const rows = [
  { id: 1, college_name: 'Hindu College', campus_type: 'North Campus', nearest_metro: 'Vishwavidyalaya' },
  { id: 2, college_name: 'Gargi College', campus_type: ' south campus ', nearest_metro: 'Green Park' },
  { id: 3, college_name: 'Kalindi College', nearest_metro: 'East Patel Nagar' },
  { id: 4, college_name: 'Deen Dayal Upadhyaya College', campus_type: 'Off Campus' },
];

function show(backend: FakeBackendOptions = { tables: { du_college_details: rows } }) {
  const app = installTestApp({ backend });
  renderScreen(<DuCollegeDiscoveryScreen />);
  return app;
}
const listed = () => [...document.querySelectorAll('.discovery-name')].map((n) => n.textContent);
const chip = (name: string) => screen.getByRole('button', { name });

test('shows a spinner, then every college in the order returned, with substitutes', async () => {
  show();
  expect(screen.getByLabelText('Loading colleges')).toBeTruthy();
  await waitFor(() => expect(listed()).toHaveLength(4));
  expect(listed()).toEqual([
    'Hindu College',
    'Gargi College',
    'Kalindi College',
    'Deen Dayal Upadhyaya College',
  ]);
  // No campus reads "Off Campus"; no metro reads "DU Campus".
  const kalindi = screen.getByRole('button', { name: /Kalindi College/ });
  expect(kalindi.textContent).toContain('Off Campus');
  expect(screen.getByRole('button', { name: /Deen Dayal/ }).textContent).toContain('DU Campus');
  expect(chip('All').getAttribute('aria-pressed')).toBe('true');
});

describe('filters', () => {
  test.each([
    ['North Campus', ['Hindu College']],
    ['South Campus', ['Gargi College']],
    ['Off Campus', ['Kalindi College', 'Deen Dayal Upadhyaya College']],
    ['All', ['Hindu College', 'Gargi College', 'Kalindi College', 'Deen Dayal Upadhyaya College']],
  ])('the %s chip', async (campus, expected) => {
    show();
    await waitFor(() => expect(listed()).toHaveLength(4));
    fireEvent.click(chip(campus));
    expect(listed()).toEqual(expected);
    // Choosing the selected chip again changes nothing.
    fireEvent.click(chip(campus));
    expect(listed()).toEqual(expected);
    expect(chip(campus).getAttribute('aria-pressed')).toBe('true');
  });

  test('search by metro station, together with the campus chip; nothing left shows the empty state', async () => {
    show();
    await waitFor(() => expect(listed()).toHaveLength(4));
    const box = screen.getByRole('searchbox', { name: 'Search college or nearby metro...' });
    fireEvent.change(box, { target: { value: 'GREEN' } });
    expect(listed()).toEqual(['Gargi College']);
    fireEvent.click(chip('North Campus'));
    expect(listed()).toEqual([]);
    expect(screen.getByText('No colleges found')).toBeTruthy();
  });
});

test('a failed load shows the empty state', async () => {
  show({ tables: {}, failing: { du_college_details: 'connection refused' } });
  await screen.findByText('No colleges found');
  expect(screen.queryByLabelText('Loading colleges')).toBeNull();
});

test('tapping a college opens its profile with the category UR', async () => {
  const app = show();
  await waitFor(() => expect(listed()).toHaveLength(4));
  fireEvent.click(screen.getByRole('button', { name: /Gargi College/ }));
  const [opened] = app.navigator.opened();
  expect(opened.type).toBe(DuCollegeDetailScreen);
  const props = opened.props as DuCollegeDetailScreenProps;
  expect(props.category).toBe('UR');
  expect(props.college.collegeName).toBe('Gargi College');
  expect(props.college.programs).toEqual([]);
});
