import './tabBodies.mock.tsx';
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { installTestApp, renderScreen } from '../app/testing.tsx';
import { createMemoryStore } from '../platform/keyValueStore.ts';
import { AuthScreen } from './AuthScreen.tsx';
import { OnboardingScreen } from './OnboardingScreen.tsx';

const WIDTH = 412;

function setup() {
  const app = installTestApp();
  const view = renderScreen(<OnboardingScreen />);
  const pager = view.getByTestId('onboarding-pager');
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: WIDTH });
  const swipeTo = (page: number) => {
    pager.scrollLeft = page * WIDTH;
    fireEvent.scroll(pager);
  };
  const selectedDot = () =>
    view.getAllByRole('tab').findIndex((dot) => dot.getAttribute('aria-selected') === 'true');
  const button = () => view.getByText(/^(Next|Get Started)$/);
  return { app, view, swipeTo, selectedDot, button };
}

describe('OnboardingScreen', () => {
  test('dots and button label follow swipes both ways', () => {
    const { swipeTo, selectedDot, button } = setup();
    expect([selectedDot(), button().textContent]).toEqual([0, 'Next']);
    swipeTo(1);
    expect([selectedDot(), button().textContent]).toEqual([1, 'Next']);
    swipeTo(2);
    expect([selectedDot(), button().textContent]).toEqual([2, 'Get Started']);
    swipeTo(1);
    expect([selectedDot(), button().textContent]).toEqual([1, 'Next']);
  });

  test('Next moves one page on; Get Started on the last page stores the flag, then opens the landing', async () => {
    const { app, view, selectedDot, button } = setup();
    fireEvent.click(button());
    expect(selectedDot()).toBe(1);
    fireEvent.click(button());
    expect([selectedDot(), button().textContent]).toEqual([2, 'Get Started']);
    expect(app.navigator.calls).toEqual([]);
    await act(async () => {
      fireEvent.click(button());
    });
    expect(app.store.getBool('onboarding_complete')).toBe(true);
    expect(app.navigator.calls.map((c) => [c.op, c.screen?.type])).toEqual([['replace', AuthScreen]]);
    expect(view.getByText('Build Your Preference List')).toBeTruthy();
  });

  test('a failed write of the flag still leads on to the landing', async () => {
    const app = installTestApp({ store: createMemoryStore({}, { failWrites: new Error('disk full') }) });
    const view = renderScreen(<OnboardingScreen />);
    const pager = view.getByTestId('onboarding-pager');
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: WIDTH });
    pager.scrollLeft = 2 * WIDTH;
    fireEvent.scroll(pager);
    await act(async () => {
      fireEvent.click(view.getByText('Get Started'));
    });
    expect(app.navigator.calls.map((c) => c.screen?.type)).toEqual([AuthScreen]);
  });

  test('shows the three pages with their texts', () => {
    const { view } = setup();
    for (const text of [
      'Predict Your DU College',
      'Enter your ZOLB score and discover eligible colleges instantly.',
      'Smart College Shortlisting',
      'Get predictions based on previous CSAS cutoffs.',
      'Build Your Preference List',
      'Organize your CSAS college preferences easily.',
    ])
      expect(view.getByText(text)).toBeTruthy();
  });
});
