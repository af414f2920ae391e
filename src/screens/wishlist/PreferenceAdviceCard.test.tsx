import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { messenger } from '../../app/messenger.ts';
import { installTestApp } from '../../app/testing.tsx';
import { PreferenceAdviceCard, SORT_LABEL } from './PreferenceAdviceCard.tsx';
import { STORE_KEYS } from '../../models/tables.ts';

const LATEST = JSON.stringify({
  category: 'UR',
  colleges: [
    { college_name: 'Hindu College', chance: 'Difficult' },
    { college_name: 'Miranda House', chance: 'Moderate' },
    { college_name: 'Ramjas College', chance: 'Safe' },
    { college_name: 'Shri Ram College of Commerce', chance: 'Difficult' },
  ],
});
const college = (id: string, name: string) => ({ id, name });
const RAMJAS = college('nc_5', 'Ramjas College');
const HINDU = college('nc_1', 'Hindu College');
const MIRANDA = college('nc_2', 'Miranda House');
const GARGI = college('sc_1', 'Gargi College');
// The catalogue's spelling of a college the prediction names by its official name.
const SRCC = college('nc_4', 'Shri Ram College of Commerce (SRCC)');

/** The card over a list held like the preference list: moves use its drag convention. */
function ListWithAdvice({ initial }: { initial: { id: string; name: string }[] }) {
  const [list, setList] = useState(initial);
  const reorder = (from: number, to: number) =>
    setList((l) => {
      const next = [...l];
      const [moved] = next.splice(from, 1);
      next.splice(from < to ? to - 1 : to, 0, moved);
      return next;
    });
  return (
    <>
      <PreferenceAdviceCard entries={list} onReorder={reorder} />
      <ol aria-label="Preference list">
        {list.map((c) => (
          <li key={c.id}>{c.name}</li>
        ))}
      </ol>
    </>
  );
}
const order = () =>
  screen
    .getAllByRole('listitem')
    .filter((li) => li.closest('ol'))
    .map((li) => li.textContent);

describe('PreferenceAdviceCard', () => {
  test('shows nothing without a prediction', () => {
    installTestApp();
    render(<ListWithAdvice initial={[RAMJAS, HINDU]} />);
    expect(screen.queryByRole('region', { name: 'Advice on your list' })).toBeNull();
  });

  test('says a college whose programmes all need paper scores needs them', () => {
    const latest = JSON.stringify({ ...JSON.parse(LATEST), needs_paper_scores: ['Gargi College'] });
    installTestApp({ storeValues: { [STORE_KEYS.latestPrediction]: latest } });
    render(<ListWithAdvice initial={[RAMJAS, GARGI, HINDU, MIRANDA, SRCC]} />);
    const card = screen.getByRole('region', { name: 'Advice on your list' });
    expect(card.textContent).toContain(
      'For you: 1 Safe, 1 Moderate, 2 Difficult · 1 needs your paper scores',
    );
    expect(card.textContent).not.toContain('not in your latest prediction');
  });

  test('counts the chances, warns, sorts by chance and undoes the sort', async () => {
    installTestApp({ storeValues: { [STORE_KEYS.latestPrediction]: LATEST } });
    render(<ListWithAdvice initial={[RAMJAS, GARGI, HINDU, MIRANDA, SRCC]} />);
    const card = screen.getByRole('region', { name: 'Advice on your list' });
    expect(card.textContent).toContain(
      'For you: 1 Safe, 1 Moderate, 2 Difficult · 1 not in your latest prediction',
    );
    expect(card.textContent).not.toContain('Your list is very short');
    expect(card.textContent).toContain('Ramjas College (Safe) sits above Hindu College (Difficult)');

    fireEvent.click(await screen.findByText(SORT_LABEL));
    expect(order()).toEqual([
      'Hindu College',
      'Shri Ram College of Commerce (SRCC)',
      'Miranda House',
      'Ramjas College',
      'Gargi College',
    ]);
    expect(card.textContent).not.toContain('sits above');
    expect(screen.queryByText(SORT_LABEL)).toBeNull();

    const bar = messenger.current;
    expect(bar?.action?.label).toBe('Undo');
    act(() => bar?.action?.onPress());
    expect(order()).toEqual([
      'Ramjas College',
      'Gargi College',
      'Hindu College',
      'Miranda House',
      'Shri Ram College of Commerce (SRCC)',
    ]);
  });
});
