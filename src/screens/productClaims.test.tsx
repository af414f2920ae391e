// The product claims only what it does: no accuracy figure (on demo data none can be claimed), no
// payment partner or payment, no security feature it does not have.
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { DuCollegeDetails } from '../models/duModels.ts';
import { collegeShareText } from './college/collegeShareText.ts';
import { PremiumScreen } from './premium/PremiumScreen.tsx';
import { privacySheet } from './profile/profileContent.ts';
import { predictorListShareText, preferenceListShareText } from './wishlist/wishlistShareText.ts';

const UNTRUE = /\b99(?:\.9)?\s*%|encrypt|biometric|razorpay|stripe|payment successful|secure payment/i;

// Every text a screen or state object can show or share is written in these sources.
const SOURCES = import.meta.glob<string>(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('claims on screen and in shared texts', () => {
  test.each([
    ['Premium page', () => render(<PremiumScreen />).container.textContent ?? ''],
    ['Privacy sheet', () => privacySheet().text],
    [
      'preference list share text',
      () => preferenceListShareText([{ id: 'nc_1', name: 'A', campus: 'North' }], 'https://a.app'),
    ],
    ['saved list share text', () => predictorListShareText([])],
    [
      'college share text',
      () =>
        collegeShareText(
          new DuCollegeDetails({ id: 1, collegeName: 'A', campusType: 'North Campus', programs: [] }),
          'UR',
          'https://a.app',
        ),
    ],
  ])('the %s claims no accuracy, payment or security it lacks', (_where, text) => {
    expect(text()).not.toMatch(UNTRUE);
  });

  test.each([
    ['Privacy sheet', () => privacySheet().text, 'Your password is stored hashed by the backend'],
    [
      'Premium page',
      () => render(<PremiumScreen />).container.textContent ?? '',
      "Predictions from last year's closing scores",
    ],
    ['Premium page', () => render(<PremiumScreen />).container.textContent ?? '', 'No payment is taken'],
    ['saved list share text', () => predictorListShareText([]), "from last year's closing scores"],
  ])('the %s says what the product does: "%s"', (_where, text, truth) => {
    expect(text()).toContain(truth);
  });

  test('no source of the app carries one of those claims', () => {
    const found = Object.entries(SOURCES)
      .filter(([, source]) => UNTRUE.test(source))
      .map(([file]) => file);
    expect(Object.keys(SOURCES).length).toBeGreaterThan(50);
    expect(found).toEqual([]);
  });
});
