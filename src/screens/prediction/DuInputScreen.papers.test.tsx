import { act, fireEvent, type RenderResult } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, renderScreen, type TestApp } from '../../app/testing.tsx';
import { DuCollegeDetails } from '../../models/duModels.ts';
import { AdmitronService } from '../../providers/AdmitronService.ts';
import { readLatestPrediction } from '../../providers/latestPredictionStore.ts';
import { DuInputScreen } from './DuInputScreen.tsx';
import { PAPER_SWITCH_TITLE } from './PaperScoresSection.tsx';

vi.mock('./DuCollegeListScreen.tsx', () => ({ DuCollegeListScreen: () => <p>results</p> }));

const SUBJECTS = [
  { list_name: 'A', subject: 'English' },
  { list_name: 'A', subject: 'Hindi' },
  { list_name: 'B', subject: 'History' },
  { list_name: 'B', subject: 'Political Science' },
  { list_name: 'B', subject: 'Economics' },
];

afterEach(() => vi.restoreAllMocks());

async function open(): Promise<{ app: TestApp; view: RenderResult }> {
  const app = installTestApp({ backend: { tables: { zolb_subject_lists: SUBJECTS } } });
  const view = renderScreen(<DuInputScreen />);
  await act(async () => {});
  return { app, view };
}

const chip = (view: RenderResult, name: string) =>
  view.getByRole('button', { name: new RegExp(`^${name}$`) });
const composite = (view: RenderResult) =>
  view.getByLabelText('ENTER YOUR COMPOSITE ZOLB SCORE') as HTMLInputElement;
const paper = (view: RenderResult, name: string, text: string) =>
  fireEvent.change(view.getByLabelText(name), { target: { value: text } });
const press = async (view: RenderResult) => {
  await act(async () => {
    fireEvent.click(view.container.querySelector('.du-input-predict') as HTMLElement);
  });
};

function choose(view: RenderResult) {
  for (const name of ['English', 'History', 'Political Science', 'Economics'])
    fireEvent.click(chip(view, name));
  fireEvent.click(view.getByRole('switch', { name: new RegExp(PAPER_SWITCH_TITLE) }));
}

describe('I know my paper scores', () => {
  it('gives each chosen paper a field and fills the composite from them', async () => {
    const { view } = await open();
    choose(view);
    expect(composite(view).readOnly).toBe(true);
    expect(composite(view).value).toBe('');
    paper(view, 'English', '240');
    paper(view, 'History', '200.5');
    paper(view, 'Political Science', '180');
    paper(view, 'Economics', '100');
    expect(composite(view).value).toBe('720.50');
    expect(view.getByText('Composite from these papers: 720.50 / 1000')).toBeTruthy();
    // The General Aptitude Test gets its field once it is ticked.
    expect(view.queryByLabelText('General Aptitude Test')).toBeNull();
    fireEvent.click(view.getByRole('switch', { name: /General Aptitude Test \(GAT\)/ }));
    expect(view.getByLabelText('General Aptitude Test')).toBeTruthy();
  });

  it('stops at a paper that is not fine, with its message under it', async () => {
    const { view } = await open();
    const predict = vi.spyOn(AdmitronService.prototype, 'predictInDepth');
    choose(view);
    paper(view, 'English', '240');
    paper(view, 'History', '300');
    await press(view);
    expect(predict).not.toHaveBeenCalled();
    expect(view.getByText('Max 250')).toBeTruthy();
    expect(view.getAllByText('Required')).toHaveLength(2); // Political Science and Economics
  });

  it('predicts with the composite and every paper, and keeps the prediction for the advice', async () => {
    const { app, view } = await open();
    const colleges = [new DuCollegeDetails({ collegeName: 'Hindu College' })];
    const predict = vi
      .spyOn(AdmitronService.prototype, 'predictInDepth')
      .mockResolvedValue({ colleges, closed: [] });
    choose(view);
    paper(view, 'English', '240');
    paper(view, 'History', '200');
    paper(view, 'Political Science', '180');
    paper(view, 'Economics', '100');
    await press(view);
    expect(predict).toHaveBeenCalledWith(
      720,
      'UR',
      'Female',
      'Any',
      ['English'],
      ['History', 'Political Science', 'Economics'],
      false,
      { languages: [240], domains: [200, 180, 100] },
    );
    expect(app.navigator.opened()).toHaveLength(1);
    expect(readLatestPrediction(app.store)?.category).toBe('UR');
  });
});
