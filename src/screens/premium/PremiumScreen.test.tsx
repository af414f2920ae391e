import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { ThemeHost } from '../../theme/ThemeHost.tsx';
import { messenger } from '../../app/messenger.ts';
import { comparisonCellStyle, PremiumScreen, PRO_NOT_YET } from './PremiumScreen.tsx';

describe('PremiumScreen', () => {
  test.each([
    ['light', 'premium-light'],
    ['dark', 'premium-dark'],
  ] as const)('in %s mode the page takes the %s colours', (mode, className) => {
    const view = render(
      <ThemeHost mode={mode}>
        <PremiumScreen />
      </ThemeHost>,
    );
    expect(view.getByTestId('premium-screen').classList.contains(className)).toBe(true);
  });

  test.each([
    ['Feature', true, { bold: true }],
    ['Pro', false, { bold: true }],
    ['✔', false, { bold: true, color: '#4CAF50' }],
    ['✖', false, { bold: false, color: 'rgba(244, 67, 54, 0.5)' }],
    ['Basic', false, { bold: false }],
    ['High (AI)', false, { bold: false }],
  ])('comparison cell %s (header %s) looks %o', (text, header, look) => {
    expect(comparisonCellStyle(text, header)).toEqual(look);
  });

  test('shows the tier, the features and the table; its button says Pro is not on sale and changes nothing', () => {
    const view = render(<PremiumScreen />);
    for (const text of [
      'ZOLB PRO',
      'UNLIMITED POSSIBILITIES',
      'AI Prediction 2.0',
      'Deep Analytics',
      'Direct Expert Chat',
      'Prediction Accuracy',
      'Pro opens in a later admission cycle',
      'No payment is taken',
    ])
      expect(view.getAllByText(text).length).toBeGreaterThan(0);
    const before = view.container.innerHTML;
    fireEvent.click(view.getByText('GET PRO ACCESS NOW'));
    expect(messenger.current?.text).toBe(PRO_NOT_YET);
    expect(view.container.innerHTML).toBe(before);
  });
});
