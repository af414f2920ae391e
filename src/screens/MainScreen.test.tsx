import './tabBodies.mock.tsx';
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { createdProviders, readProvider } from '../app/registry.ts';
import { installTestApp, renderScreen } from '../app/testing.tsx';
import { AppSettingsProvider } from '../providers/AppSettingsProvider.ts';
import { NavigationProvider } from '../providers/NavigationProvider.ts';
import { NotificationService } from '../providers/NotificationService.ts';
import { MainScreen, shownTabIndex } from './MainScreen.tsx';

async function setup(premium: boolean, index: number) {
  installTestApp({ storeValues: { premium_enabled: premium } });
  const settings = readProvider(AppSettingsProvider);
  await settings.loaded;
  const navigation = readProvider(NavigationProvider);
  navigation.setIndex(index);
  const view = renderScreen(<MainScreen />);
  const labels = () => view.getAllByRole('tab').map((t) => t.textContent);
  const selected = () =>
    view.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
  const visibleBody = () =>
    [...view.container.querySelectorAll<HTMLElement>('.main-tab-body')]
      .filter((b) => !b.hidden)
      .map((b) => b.dataset.tab);
  return { view, settings, navigation, labels, selected, visibleBody };
}

describe('MainScreen', () => {
  test.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2],
    [7, 4, 3],
  ])('index %i of %i tabs shows tab %i', (current, count, shown) => {
    expect(shownTabIndex(current, count)).toBe(shown);
  });

  test('starts the announcements service, so a student on Home gets live banners', async () => {
    await setup(false, 0);
    expect(createdProviders()).toContain(NotificationService);
  });

  test('the Premium tab is listed only while the flag is on', async () => {
    const off = await setup(false, 0);
    expect(off.labels()).toEqual(['Home', 'Colleges', 'Profile']);
    off.view.unmount();
    const on = await setup(true, 0);
    expect(on.labels()).toEqual(['Home', 'Colleges', 'Premium', 'Profile']);
  });

  test('flag switched off while index 3 is selected: Profile shows and the index becomes 2 after the frame', async () => {
    const { settings, navigation, selected, visibleBody } = await setup(true, 3);
    expect([selected(), visibleBody()]).toEqual(['Profile', ['profile']]);
    await act(() => settings.togglePremiumEnabled(false));
    expect([selected(), visibleBody()]).toEqual(['Profile', ['profile']]);
    expect(navigation.currentIndex).toBe(2);
  });

  test('flag switched on while Profile (index 2) is selected: the Premium tab takes index 2 and shows', async () => {
    const { view, settings, navigation, selected, visibleBody } = await setup(false, 2);
    expect(selected()).toBe('Profile');
    await act(() => settings.togglePremiumEnabled(true));
    expect([selected(), visibleBody(), navigation.currentIndex]).toEqual(['Premium', ['premium'], 2]);
    expect(await view.findByText('ZOLB PRO', { selector: 'h1' })).toBeTruthy();
  });

  test('a tap on a tab selects it; the other tab bodies stay mounted', async () => {
    const { view, navigation, visibleBody } = await setup(false, 0);
    fireEvent.click(view.getByRole('tab', { name: 'Colleges' }));
    expect([navigation.currentIndex, visibleBody()]).toEqual([1, ['colleges']]);
    expect(view.getByText('Home tab body')).toBeTruthy();
    expect(view.getByText('Profile tab body')).toBeTruthy();
  });
});
