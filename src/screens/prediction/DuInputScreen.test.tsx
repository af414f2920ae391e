import { act, fireEvent, type RenderResult } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messenger } from '../../app/messenger.ts';
import { installTestApp, renderScreen, type TestApp } from '../../app/testing.tsx';
import { DuCollegeDetails } from '../../models/duModels.ts';
import { AdmitronService, type PredictionInDepth } from '../../providers/AdmitronService.ts';
import { CATEGORIES, DEGREES, DuInputScreen, GENDERS } from './DuInputScreen.tsx';
import { DuCollegeListScreen } from '../../app/lazyScreens.tsx';

vi.mock('./DuCollegeListScreen.tsx', () => ({ DuCollegeListScreen: () => <p>results</p> }));

const SUBJECTS = [
  { list_name: 'A', subject: 'Hindi' },
  { list_name: 'a', subject: 'English' },
  { list_name: 'A', subject: 'Urdu' },
  { list_name: 'B', subject: 'Accountancy/Book Keeping' },
  { list_name: 'B', subject: 'Business Studies' },
  { list_name: 'C', subject: 'Economics/Business Economics' },
  { list_name: 'B', subject: 'Mathematics/Applied Mathematics' },
];

afterEach(() => vi.restoreAllMocks());

async function open(opts: { failing?: string } = {}): Promise<{ app: TestApp; view: RenderResult }> {
  const app = installTestApp({
    backend: {
      tables: { zolb_subject_lists: SUBJECTS },
      failing: opts.failing ? { zolb_subject_lists: opts.failing } : {},
    },
  });
  const view = renderScreen(<DuInputScreen />);
  await act(async () => {});
  return { app, view };
}

const predictButton = (view: RenderResult) =>
  view.container.querySelector('.du-input-predict') as HTMLElement;
const disabled = (view: RenderResult) =>
  (predictButton(view) as HTMLElement & { disabled: boolean }).disabled;
const chip = (view: RenderResult, name: string) =>
  view.getByRole('button', { name: new RegExp(`^${name}$`) });
const score = (view: RenderResult, text: string) =>
  fireEvent.change(view.getByLabelText('ENTER YOUR COMPOSITE ZOLB SCORE'), { target: { value: text } });
const press = async (view: RenderResult) => {
  await act(async () => {
    fireEvent.click(predictButton(view));
  });
};
const bar = () => messenger.current;

function fillForm(view: RenderResult) {
  score(view, '720');
  fireEvent.click(chip(view, 'English'));
  fireEvent.click(chip(view, 'Accountancy/Book Keeping'));
  fireEvent.click(chip(view, 'Business Studies'));
}

describe('DuInputScreen', () => {
  it('cannot be pressed while the subject lists load', async () => {
    installTestApp({ backend: { tables: { zolb_subject_lists: SUBJECTS } } });
    const predict = vi.spyOn(AdmitronService.prototype, 'predict');
    const view = renderScreen(<DuInputScreen />);
    expect(disabled(view)).toBe(true);
    expect(view.queryByRole('button', { name: 'English' })).toBeNull();
    fireEvent.click(predictButton(view));
    expect(predict).not.toHaveBeenCalled();
    await act(async () => {});
    expect(disabled(view)).toBe(false);
  });

  it('shows List A and List B chips sorted, and counts the chosen ones in the headings', async () => {
    const { view } = await open();
    const chips = view.getAllByRole('button', { pressed: false }).map((b) => b.textContent);
    expect(chips).toEqual([
      'English',
      'Hindi',
      'Urdu',
      'Accountancy/Book Keeping',
      'Business Studies',
      'Economics/Business Economics',
      'Mathematics/Applied Mathematics',
    ]);
    fireEvent.click(chip(view, 'Hindi'));
    expect(view.getByText('Languages Appeared (List A) (1/2)')).toBeTruthy();
    expect(chip(view, 'Hindi').getAttribute('aria-pressed')).toBe('true');
  });

  it('refuses a third language with a message, and a chosen chip can be removed', async () => {
    const { view } = await open();
    fireEvent.click(chip(view, 'Hindi'));
    fireEvent.click(chip(view, 'English'));
    fireEvent.click(chip(view, 'Urdu'));
    expect(bar()?.text).toBe('You can select a maximum of 2 languages.');
    expect(bar()?.durationMs).toBe(4000);
    expect(view.getByText('Languages Appeared (List A) (2/2)')).toBeTruthy();
    expect(chip(view, 'Urdu').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(chip(view, 'Hindi'));
    expect(view.getByText('Languages Appeared (List A) (1/2)')).toBeTruthy();
  });

  it('takes papers up to five in all: four subjects beside one language, three beside the test', async () => {
    const { view } = await open();
    fireEvent.click(chip(view, 'English'));
    const gat = view.getByRole('switch', { name: /General Aptitude Test/ });
    fireEvent.click(gat);
    for (const s of ['Accountancy/Book Keeping', 'Business Studies', 'Economics/Business Economics']) {
      fireEvent.click(chip(view, s));
    }
    expect(view.getByText('Domain Subjects Appeared (List B) (3/3)')).toBeTruthy();
    fireEvent.click(chip(view, 'Mathematics/Applied Mathematics'));
    expect(bar()?.text).toBe(
      'You can select at most 5 papers in all: you have chosen 1 language, 3 subjects and the General Aptitude Test.',
    );
    expect(chip(view, 'Mathematics/Applied Mathematics').getAttribute('aria-pressed')).toBe('false');

    // Without the test the fourth subject fits; then the test itself would be a sixth paper.
    fireEvent.click(gat);
    fireEvent.click(chip(view, 'Mathematics/Applied Mathematics'));
    expect(view.getByText('Domain Subjects Appeared (List B) (4/4)')).toBeTruthy();
    fireEvent.click(gat);
    expect((gat as HTMLInputElement).checked).toBe(false);
    expect(bar()?.text).toBe(
      'You can select at most 5 papers in all: you have chosen 1 language and 4 subjects.',
    );
    fireEvent.click(chip(view, 'Hindi'));
    expect(view.getByText('Languages Appeared (List A) (1/2)')).toBeTruthy();
  });

  it.each([
    ['', 'Required'],
    ['0', 'Invalid Score'],
    ['abc', 'Invalid Score'],
  ])('a score of %j shows %s under the field and no message bar', async (text, error) => {
    const { view } = await open();
    const predict = vi.spyOn(AdmitronService.prototype, 'predict');
    score(view, text);
    await press(view);
    expect(view.getByRole('alert').textContent).toBe(error);
    expect(bar()).toBeNull();
    expect(predict).not.toHaveBeenCalled();
  });

  it('asks for languages before domain subjects, in orange', async () => {
    const { view } = await open();
    score(view, '700');
    await press(view);
    expect(view.queryByRole('alert')).toBeNull();
    expect(bar()).toMatchObject({
      text: 'Please select 1 or 2 Language subjects from List A.',
      tone: 'warning',
    });
    fireEvent.click(chip(view, 'Hindi'));
    await press(view);
    expect(bar()).toMatchObject({
      text: 'Please select 1 to 4 Domain subjects from List B.',
      tone: 'warning',
    });
  });

  it('predicts with the form as chosen and opens the results for the category and 2025', async () => {
    const { app, view } = await open();
    const result = [new DuCollegeDetails({ collegeName: 'Hansraj College' })];
    const closed = [
      { programName: 'B.Sc. (Hons.) Physics', degree: 'B.Sc.', change: { steps: 2, text: 'needs…' } },
    ];
    const predict = vi
      .spyOn(AdmitronService.prototype, 'predictInDepth')
      .mockResolvedValue({ colleges: result, closed });
    score(view, '720');
    fireEvent.click(chip(view, 'Hindi'));
    fireEvent.click(chip(view, 'English'));
    fireEvent.click(chip(view, 'Business Studies'));
    fireEvent.click(chip(view, 'Accountancy/Book Keeping'));
    fireEvent.change(view.getByRole('combobox', { name: 'Category' }), { target: { value: 'OBC' } });
    fireEvent.click(view.getByRole('switch', { name: /General Aptitude Test/ }));
    await press(view);
    expect(predict).toHaveBeenCalledWith(
      720,
      'OBC',
      'Female',
      'Any',
      ['Hindi', 'English'],
      ['Business Studies', 'Accountancy/Book Keeping'],
      true,
      null,
    );
    const opened = app.navigator.opened();
    expect(opened.map((s) => s.type)).toEqual([DuCollegeListScreen]);
    expect(opened[0].props).toEqual({
      predictedColleges: result,
      category: 'OBC',
      studentScore: 720,
      year: 2025,
      closed,
      onEnterPaperScores: expect.any(Function),
    });
    expect(disabled(view)).toBe(false);
    // The form keeps its entries for the way back.
    expect((view.getByLabelText('ENTER YOUR COMPOSITE ZOLB SCORE') as HTMLInputElement).value).toBe('720');

    // Back from a programme that needs paper scores, the paper-score switch is on and focused.
    const paperSwitch = view.getByRole('switch', { name: /I know my paper scores/ }) as HTMLInputElement;
    expect(paperSwitch.checked).toBe(false);
    const props = opened[0].props as { onEnterPaperScores: () => void };
    await act(async () => props.onEnterPaperScores());
    expect(paperSwitch.checked).toBe(true);
    expect(document.activeElement).toBe(paperSwitch);
    expect(view.getByLabelText('Accountancy/Book Keeping', { selector: 'input' })).toBeTruthy();
  });

  it('shows a spinner while predicting and ignores a second press', async () => {
    const { app, view } = await open();
    let finish: (v: PredictionInDepth) => void = () => {};
    const predict = vi
      .spyOn(AdmitronService.prototype, 'predictInDepth')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    fillForm(view);
    await press(view);
    await press(view);
    expect(predict).toHaveBeenCalledTimes(1);
    expect(disabled(view)).toBe(true);
    expect(predictButton(view).querySelector('ion-spinner')).not.toBeNull();
    await act(async () => finish({ colleges: [], closed: [] }));
    expect(app.navigator.opened()).toHaveLength(1);
    expect(predictButton(view).textContent).toBe('Predict My Colleges');
  });

  it('reports a failed prediction in red and keeps the form', async () => {
    const { app, view } = await open();
    vi.spyOn(AdmitronService.prototype, 'predictInDepth').mockRejectedValue(
      new Error('relation "du_cutoffs" is gone'),
    );
    fillForm(view);
    await press(view);
    expect(bar()).toMatchObject({ text: 'Prediction failed: relation "du_cutoffs" is gone', tone: 'error' });
    expect(app.navigator.opened()).toEqual([]);
    expect(disabled(view)).toBe(false);
    expect(chip(view, 'English').getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    ['succeeds', (finish: { ok: () => void }) => finish.ok()],
    ['fails', (finish: { fail: () => void }) => finish.fail()],
  ])('opens nothing and says nothing when the student left before the prediction %s', async (_l, end) => {
    const { app, view } = await open();
    const finish = { ok: () => {}, fail: () => {} };
    vi.spyOn(AdmitronService.prototype, 'predictInDepth').mockReturnValue(
      new Promise((resolve, reject) => {
        finish.ok = () => resolve({ colleges: [], closed: [] });
        finish.fail = () => reject(new Error('offline'));
      }),
    );
    fillForm(view);
    await press(view);
    view.unmount();
    await act(async () => end(finish));
    expect(app.navigator.opened()).toEqual([]);
    expect(bar()).toBeNull();
  });

  it('reports lists that fail to load, shows no chips and stops a press at the languages', async () => {
    const { view } = await open({ failing: 'permission denied for table zolb_subject_lists' });
    expect(bar()).toMatchObject({
      text: 'Failed to load ZOLB subject lists: permission denied for table zolb_subject_lists',
      tone: 'error',
    });
    expect(view.queryAllByRole('button', { pressed: false })).toEqual([]);
    expect(disabled(view)).toBe(false);
    score(view, '700');
    await press(view);
    expect(bar()?.text).toBe('Please select 1 or 2 Language subjects from List A.');
  });

  it('offers each drop-down with its choices and the default chosen', async () => {
    const { view } = await open();
    const menus = ['Category', 'Gender', 'Preferred Degree'].map(
      (name) => view.getByRole('combobox', { name }) as HTMLSelectElement,
    );
    expect(menus.map((m) => [m.value, [...m.options].map((o) => o.text)])).toEqual([
      ['UR', [...CATEGORIES]],
      ['Female', [...GENDERS]],
      ['Any', [...DEGREES]],
    ]);
  });
});
