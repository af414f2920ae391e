import { act, fireEvent, within, type RenderResult } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readProvider } from '../../app/registry.ts';
import { installTestApp, renderScreen, type TestApp } from '../../app/testing.tsx';
import { recentDebugLines } from '../../platform/debugLog.ts';
import { fakeSession, type FakeRow } from '../../platform/fakeBackendClient.ts';
import { NavigationProvider } from '../../providers/NavigationProvider.ts';
import { HomeTab } from './HomeTab.tsx';
import {
  CounsellingGuideScreen,
  CsasTimelineScreen,
  DuInputScreen,
  NotificationScreen,
} from '../../app/lazyScreens.tsx';

afterEach(() => vi.restoreAllMocks());

const banner = (over: FakeRow): FakeRow => ({
  title: 'Round 1 results are out',
  subtitle: null,
  action_url: null,
  bg_color: null,
  icon: null,
  is_active: true,
  created_at: '2025-07-01T10:00:00Z',
  ...over,
});

async function open(
  opts: Parameters<typeof installTestApp>[0] = {},
): Promise<{ app: TestApp; view: RenderResult }> {
  const app = installTestApp(opts);
  const view = renderScreen(<HomeTab />);
  await act(async () => {});
  return { app, view };
}

const strip = (view: RenderResult) => view.queryByRole('list', { name: 'Announcements' });

describe('HomeTab greeting', () => {
  it.each([
    ['a guest', undefined, 'Hi, Student 👋'],
    ['a user without a name', fakeSession('asha@example.com'), 'Hi, Student 👋'],
    ['a user with a name', fakeSession('asha@example.com', 'Asha Rao'), 'Hi, Asha Rao 👋'],
  ])('greets %s', async (_label, session, greeting) => {
    const { view } = await open({ session });
    expect(view.getByRole('heading', { level: 1 }).textContent).toBe(greeting);
  });

  it('follows a sign-in at once', async () => {
    const { app, view } = await open();
    act(() => app.backend.emit('SIGNED_IN', fakeSession('asha@example.com', 'Asha Rao')));
    expect(view.getByRole('heading', { level: 1 }).textContent).toBe('Hi, Asha Rao 👋');
  });
});

describe('HomeTab banners', () => {
  it('shows the active banners newest first, with subtitle and icon only when present', async () => {
    const { app, view } = await open({
      backend: {
        tables: {
          dashboard_banners: [
            banner({
              title: 'Older',
              subtitle: 'Spot round dates',
              icon: 'megaphone',
              created_at: '2025-06-01T00:00:00Z',
            }),
            banner({ title: 'Hidden', is_active: false, created_at: '2025-08-01T00:00:00Z' }),
            banner({ title: 'Newest', subtitle: '', icon: 0, created_at: '2025-07-15T00:00:00Z' }),
            banner({ title: null, created_at: '2025-07-01T00:00:00Z' }),
          ],
        },
      },
    });
    const cards = within(strip(view) as HTMLElement).getAllByRole('listitem');
    expect(cards.map((c) => c.textContent)).toEqual(['Newest', '', 'OlderSpot round dates']);
    expect(cards.map((c) => within(c).queryByTestId('banner-icon') !== null)).toEqual([true, false, true]);
    expect(app.backend.queries.filter((q) => q.table === 'dashboard_banners')).toHaveLength(1);
  });

  it('paints a banner from its colour and falls back to the primary colour', async () => {
    const { view } = await open({
      backend: {
        tables: {
          dashboard_banners: [
            banner({ title: 'Blue', bg_color: '#1E88E5', created_at: '2025-07-02T00:00:00Z' }),
            banner({ title: 'Word', bg_color: 'blue', created_at: '2025-07-01T00:00:00Z' }),
          ],
        },
      },
    });
    const [blue, word] = within(strip(view) as HTMLElement)
      .getAllByRole('listitem')
      .map((c) =>
        (c.closest('.home-banner') ?? (c.querySelector('.home-banner') as HTMLElement)).getAttribute('style'),
      );
    expect(blue).toContain('rgba(30, 136, 229, 0.85)');
    expect(word).toContain('var(--app-primary-rgb)');
  });

  it.each([
    ['no active banners', { tables: { dashboard_banners: [banner({ is_active: false })] } }],
    ['a failed request', { failing: { dashboard_banners: 'relation "dashboard_banners" does not exist' } }],
  ])('leaves the strip out after %s; the predictor card follows the header', async (_label, backend) => {
    const { view } = await open({ backend });
    expect(strip(view)).toBeNull();
    const header = view.container.querySelector('.home-header');
    expect(header?.nextElementSibling?.classList.contains('home-predictor')).toBe(true);
  });

  it('logs a failed request', async () => {
    await open({ backend: { failing: { dashboard_banners: 'offline' } } });
    expect(recentDebugLines()).toContain('Error fetching banners: offline');
  });

  it('opens a safe address on tap and refuses an unsafe one', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const { view } = await open({
      backend: {
        tables: {
          dashboard_banners: [
            banner({
              title: 'Portal',
              action_url: 'https://admission.uod.ac.in',
              created_at: '2025-07-03T00:00:00Z',
            }),
            banner({
              title: 'Script',
              action_url: 'javascript:alert(1)',
              created_at: '2025-07-02T00:00:00Z',
            }),
            banner({ title: 'Plain', action_url: '', created_at: '2025-07-01T00:00:00Z' }),
          ],
        },
      },
    });
    await act(async () => fireEvent.click(view.getByRole('button', { name: 'Portal' })));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0][0]).toBe('https://admission.uod.ac.in/');
    await act(async () => fireEvent.click(view.getByRole('button', { name: 'Script' })));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(view.queryByRole('button', { name: 'Plain' })).toBeNull();
  });
});

describe('HomeTab actions', () => {
  it('opens the score entry screen from the predictor card', async () => {
    const { app, view } = await open();
    fireEvent.click(view.getByRole('button', { name: /Start Predicting/ }));
    expect(app.navigator.calls.map((c) => [c.op, c.screen?.type])).toEqual([['push', DuInputScreen]]);
  });

  it.each([
    ['Notifications', NotificationScreen],
    [/DU CSAS Guide/, CounsellingGuideScreen],
    ['Timeline', CsasTimelineScreen],
  ])('%s opens its screen on top', async (name, screen) => {
    const { app, view } = await open();
    fireEvent.click(view.getByRole('button', { name }));
    expect(app.navigator.calls.map((c) => [c.op, c.screen?.type])).toEqual([['push', screen]]);
  });

  it('"Colleges" always selects the Colleges tab, index 1', async () => {
    const { view } = await open();
    const navigation = readProvider(NavigationProvider);
    navigation.setIndex(3);
    let notified = 0;
    navigation.addListener(() => notified++);
    fireEvent.click(view.getByRole('button', { name: 'Colleges' }));
    expect(navigation.currentIndex).toBe(1);
    fireEvent.click(view.getByRole('button', { name: 'Colleges' }));
    expect(notified).toBe(2);
  });
});
