import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installTestApp, renderScreen } from '../../app/testing.tsx';
import { setBackendClient } from '../../platform/backendClient.ts';
import { recentDebugLines } from '../../platform/debugLog.ts';
import { FakeBackend } from '../../platform/fakeBackendClient.ts';
import { textTone } from '../../theme/meaningTones.ts';
import { CounsellingGuideScreen } from './CounsellingGuideScreen.tsx';
import { guideSteps } from './guideSteps.ts';

const BLUE = 0xff2196f3;
const ORANGE = 0xffff9800;
const GREEN = 0xff4caf50;
const PURPLE = 0xff9c27b0;
const TEAL = 0xff009688;
const RED = 0xfff44336;

/** A step number's colour: the readable tone of its meaning colour. */
const cssColor = (argb: number) => textTone(`#${(argb & 0xffffff).toString(16).padStart(6, '0')}`);

function show(backend: FakeBackend) {
  installTestApp();
  setBackendClient(backend.client);
  return renderScreen(<CounsellingGuideScreen />);
}

function shownSteps(root: HTMLElement) {
  return within(root)
    .queryAllByTestId('guide-step')
    .map((li) => ({
      number: li.querySelector('.guide-step-number')?.textContent,
      color: (li.querySelector('.guide-step-number') as HTMLElement).style.color,
      title: li.querySelector('h3')?.textContent,
    }));
}

const guideRow = (id: number, title: string | null, category = 'CSAS Guide') => ({
  id,
  title,
  content: `Text ${id}`,
  category,
});

describe('guideSteps', () => {
  it('numbers published cards from "01" with the colours cycling every six', () => {
    const rows = Array.from({ length: 13 }, (_, i) => ({ title: `T${i}`, content: '' }));
    const steps = guideSteps(rows);
    expect(steps.map((s) => s.number)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
      '13',
    ]);
    expect(steps.map((s) => s.color)).toEqual([
      BLUE,
      ORANGE,
      GREEN,
      PURPLE,
      TEAL,
      RED,
      BLUE,
      ORANGE,
      GREEN,
      PURPLE,
      TEAL,
      RED,
      BLUE,
    ]);
    expect(guideSteps(Array.from({ length: 100 }, () => ({ title: '', content: '' })))[99].number).toBe(
      '100',
    );
  });
});

describe('CounsellingGuideScreen', () => {
  it('with no "CSAS Guide" cards shows the three built-in steps, the hero and the tips', async () => {
    const backend = new FakeBackend({
      tables: {
        updates: [guideRow(1, 'An alert', 'Alert'), guideRow(2, 'Lower case', 'csas guide')],
      },
    });
    const view = show(backend);
    await view.findByText('Mastering DU Admissions');
    expect(backend.requestsTo('updates')[0]).toMatchObject({
      columns: '*',
      filters: [['category', 'CSAS Guide']],
      order: [{ column: 'id', ascending: true }],
    });
    expect(shownSteps(view.container)).toEqual([
      { number: '01', color: cssColor(BLUE), title: 'Phase I: Registration' },
      { number: '02', color: cssColor(ORANGE), title: 'Phase II: Preferences' },
      { number: '03', color: cssColor(GREEN), title: 'Phase III: Allocation' },
    ]);
    expect(view.queryAllByTestId('guide-tip').map((t) => t.querySelector('h3')?.textContent)).toEqual([
      'Upgrade vs Freeze',
      'The "Tie-Break" Rule',
      'Document Checklist',
    ]);
  });

  it('seven published cards replace the built-in steps as "01"…"07" in the colour cycle', async () => {
    const rows = Array.from({ length: 7 }, (_, i) => guideRow(i + 1, i === 2 ? null : `Step ${i + 1}`));
    const view = show(new FakeBackend({ tables: { updates: rows } }));
    await view.findByText('Step 1');
    const steps = shownSteps(view.container);
    expect(steps.map((s) => s.number)).toEqual(['01', '02', '03', '04', '05', '06', '07']);
    expect(steps.map((s) => s.color)).toEqual([BLUE, ORANGE, GREEN, PURPLE, TEAL, RED, BLUE].map(cssColor));
    expect(steps[2].title).toBe('Guide Step');
    expect(view.queryByText('Phase I: Registration')).toBeNull();
    expect(view.getByText('Text 7')).toBeTruthy();
  });

  it('a refresh that finds no cards keeps the cards shown before', async () => {
    const backend = new FakeBackend({ tables: { updates: [guideRow(5, 'Published step')] } });
    const view = show(backend);
    await view.findByText('Published step');
    backend.tables.updates = [];
    const refresh = await view.findByLabelText('Refresh Guide');
    await act(async () => fireEvent.click(refresh));
    await waitFor(() => expect(backend.requestsTo('updates')).toHaveLength(2));
    await view.findByText('Published step');
    expect(view.queryByText('Phase I: Registration')).toBeNull();
  });

  it('shows the spinner instead of the body while a refresh runs', async () => {
    const backend = new FakeBackend({ tables: { updates: [] } });
    const view = show(backend);
    // The built-in steps show before the first read too: wait until that read has been answered
    // (Ionic has then moved the button's label inside it, so the button is found by its title).
    await waitFor(() => expect(backend.requestsTo('updates')).toHaveLength(1));
    await view.findByText('Phase I: Registration');
    const release = backend.holdReads('updates');
    await act(async () => fireEvent.click(view.getByTitle('Refresh Guide')));
    expect(view.getByLabelText('Loading guide')).toBeTruthy();
    expect(view.queryByText('Mastering DU Admissions')).toBeNull();
    await act(async () => release());
    await view.findByText('Mastering DU Admissions');
  });

  it('a failed read logs the reason and keeps what was shown', async () => {
    const backend = new FakeBackend({ tables: { updates: [guideRow(1, 'Kept step')] } });
    const view = show(backend);
    await view.findByText('Kept step');
    backend.failing.updates = 'network down';
    await act(async () => fireEvent.click(view.getByTitle('Refresh Guide')));
    await view.findByText('Kept step');
    expect(recentDebugLines()).toEqual(['Dynamic guides fetch error: network down']);
  });

  it('a first failed read shows the built-in steps', async () => {
    const backend = new FakeBackend({ failing: { updates: 'network down' } });
    const view = show(backend);
    await view.findByText('Phase III: Allocation');
    expect(recentDebugLines()).toEqual(['Dynamic guides fetch error: network down']);
  });
});
