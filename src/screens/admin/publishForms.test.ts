import { describe, expect, test } from 'vitest';
import { BackendError } from '../../platform/backendClient.ts';
import {
  bannerRow,
  DEFAULT_BANNER_COLOR,
  guideRow,
  hasErrors,
  isMissingUpdatesTable,
  notificationRow,
  parseSortOrder,
  timelineRow,
  UNSAFE_ADDRESS_MESSAGE,
  validateAnnouncement,
  validateBanner,
  validateGuide,
  validateTimeline,
} from './publishForms.ts';

describe('announcements', () => {
  test('fields of blanks pass the check and are stored empty; texts are trimmed', () => {
    const blanks = { title: '  ', summary: ' ', description: '\n' };
    expect(hasErrors(validateAnnouncement(blanks))).toBe(false);
    expect(notificationRow(blanks)).toEqual({ main_text: '', sub_text: '', description: '' });
    expect(
      notificationRow({ title: ' Round 2 ', summary: 'Out now ', description: ' Line one\nLine two\n' }),
    ).toEqual({ main_text: 'Round 2', sub_text: 'Out now', description: 'Line one\nLine two' });
  });

  test('each empty field has its message', () => {
    expect(validateAnnouncement({ title: '', summary: '', description: '' })).toEqual({
      title: 'Title is required',
      summary: 'Summary is required',
      description: 'Description is required',
    });
    expect(validateAnnouncement({ title: 'T', summary: '', description: 'D' })).toEqual({
      summary: 'Summary is required',
    });
  });
});

describe('guides', () => {
  test('the chosen category is stored as its value, the texts trimmed', () => {
    expect(guideRow({ title: ' Phase II ', body: ' Steps ', category: 'Alert' })).toEqual({
      title: 'Phase II',
      content: 'Steps',
      category: 'Alert',
    });
    expect(validateGuide({ title: '', body: '', category: 'CSAS Guide' })).toEqual({
      title: 'Title is required',
      body: 'Content body is required',
    });
  });

  test.each([
    ['Postgres', 'relation "public.updates" does not exist', '42P01', true],
    ['PostgREST', "Could not find the table 'public.updates' in the schema cache", 'PGRST205', true],
    ['another table', 'relation "public.notifications" does not exist', '42P01', false],
    ['a refusal', 'new row violates row-level security policy for table "updates"', '42501', false],
  ])('a missing table as %s reports it: %s', (_case, message, code, missing) => {
    expect(isMissingUpdatesTable(new BackendError(message, { code }))).toBe(missing);
  });
});

describe('banners', () => {
  const form = { title: 'Results', subtitle: '', actionUrl: '', bgColor: DEFAULT_BANNER_COLOR };

  test('every text goes as typed; the default colour is stored as that text', () => {
    expect(bannerRow({ ...form, title: ' Results ', subtitle: ' two ' })).toEqual({
      title: ' Results ',
      subtitle: ' two ',
      action_url: '',
      bg_color: '#3498FF',
    });
    expect(bannerRow({ ...form, bgColor: 'not a colour' }).bg_color).toBe('not a colour');
  });

  test.each([
    ['', undefined],
    ['https://admission.uod.ac.in', undefined],
    ['mailto:help@admitron.app', undefined],
    ['tel:+911123456789', undefined],
    ['zolb://college/nc_1', undefined],
    ['javascript:alert(1)', UNSAFE_ADDRESS_MESSAGE],
    [' JavaScript:alert(1)', UNSAFE_ADDRESS_MESSAGE],
    ['data:text/html,<b>x</b>', UNSAFE_ADDRESS_MESSAGE],
    ['www.du.ac.in', UNSAFE_ADDRESS_MESSAGE],
  ])('the action address %j → %s', (actionUrl, message) => {
    expect(validateBanner({ ...form, actionUrl }).actionUrl).toBe(message);
  });

  test('only the title is required', () => {
    expect(validateBanner({ title: '', subtitle: '', actionUrl: '', bgColor: '' })).toEqual({
      title: 'Required',
    });
  });
});

describe('timeline', () => {
  test.each([
    ['0', 0],
    ['7', 7],
    ['-3', -3],
    [' 12 ', 12],
    ['abc', 0],
    ['', 0],
    ['2.5', 0],
    ['3a', 0],
  ])('sort order %j is stored as %d', (text, stored) => {
    expect(parseSortOrder(text)).toBe(stored);
  });

  test('texts go as typed, the event is not completed', () => {
    expect(
      timelineRow({ title: ' Round 1 ', date: '28 May 2026', time: '', description: ' x', sortOrder: 'abc' }),
    ).toEqual({
      title: ' Round 1 ',
      event_date: '28 May 2026',
      event_time: '',
      description: ' x',
      sort_order: 0,
      is_completed: false,
    });
    expect(validateTimeline({ title: '', date: '', time: '', description: '', sortOrder: '' })).toEqual({
      title: 'Required',
      date: 'Required',
    });
  });
});
