// The four publishing forms of the admin panel: what each checks (the raw text: blanks count as
// content) and the row each inserts (trimmed or as typed, as each form says).
import { errorText } from '../../platform/errorText.ts';
import { safeLink } from '../../platform/linkOpener.ts';

/** Field → message under it; a form with no entry may be published. */
export type FormErrors<F> = Partial<Record<keyof F, string>>;

export function hasErrors<F>(errors: FormErrors<F>): boolean {
  return Object.values(errors).some(Boolean);
}

/** Each field that is empty gets its message. */
function required<F extends object>(form: F, messages: Partial<Record<keyof F, string>>): FormErrors<F> {
  const errors: FormErrors<F> = {};
  for (const field of Object.keys(messages) as (keyof F)[]) {
    if (form[field] === '') errors[field] = messages[field];
  }
  return errors;
}

// Announcements -----------------------------------------------------------------------------------

export interface AnnouncementForm {
  title: string;
  summary: string;
  description: string;
}

export function validateAnnouncement(form: AnnouncementForm): FormErrors<AnnouncementForm> {
  return required(form, {
    title: 'Title is required',
    summary: 'Summary is required',
    description: 'Description is required',
  });
}

export function notificationRow(form: AnnouncementForm) {
  return {
    main_text: form.title.trim(),
    sub_text: form.summary.trim(),
    description: form.description.trim(),
  };
}

// Guides and updates ------------------------------------------------------------------------------

export const GUIDE_CATEGORIES = [
  { label: 'CSAS Guide (Dynamic Steps)', value: 'CSAS Guide' },
  { label: 'Important Alert (Red Highlights)', value: 'Alert' },
  { label: 'General counselling updates', value: 'General Update' },
] as const;

export type GuideCategory = (typeof GUIDE_CATEGORIES)[number]['value'];

export interface GuideForm {
  title: string;
  body: string;
  category: GuideCategory;
}

export function validateGuide(form: GuideForm): FormErrors<GuideForm> {
  return required(form, { title: 'Title is required', body: 'Content body is required' });
}

export function guideRow(form: GuideForm) {
  return { title: form.title.trim(), content: form.body.trim(), category: form.category };
}

/** Where this repository defines the guide table, for staff whose backend lacks it. */
export const UPDATES_TABLE_DEFINITION = 'supabase/migrations/20250601000000_data_contract.sql';

/**
 * Whether publishing failed because the backend has no `updates` table: Postgres says
 * relation "public.updates" does not exist (42P01); PostgREST says it could not find the table in
 * its schema cache (PGRST205).
 */
export function isMissingUpdatesTable(error: unknown): boolean {
  const text = errorText(error);
  return (
    text.includes('relation "public.updates" does not exist') ||
    text.includes("Could not find the table 'public.updates' in the schema cache")
  );
}

// Banners -----------------------------------------------------------------------------------------

export const DEFAULT_BANNER_COLOR = '#3498FF';

export interface BannerForm {
  title: string;
  subtitle: string;
  actionUrl: string;
  bgColor: string;
}

/** The Home tab opens only web, mail, phone and the app's own links; anything else is refused here. */
export const UNSAFE_ADDRESS_MESSAGE = 'Use an http(s), mailto:, tel: or zolb:// address';

export function validateBanner(form: BannerForm): FormErrors<BannerForm> {
  const errors: FormErrors<BannerForm> = required(form, { title: 'Required' });
  if (form.actionUrl.trim() !== '' && !safeLink(form.actionUrl)) errors.actionUrl = UNSAFE_ADDRESS_MESSAGE;
  return errors;
}

/** Every text as typed; empty optional fields go as empty texts. */
export function bannerRow(form: BannerForm) {
  return {
    title: form.title,
    subtitle: form.subtitle,
    action_url: form.actionUrl,
    bg_color: form.bgColor,
  };
}

// Timeline ----------------------------------------------------------------------------------------

export interface TimelineForm {
  title: string;
  date: string;
  time: string;
  description: string;
  sortOrder: string;
}

export function validateTimeline(form: TimelineForm): FormErrors<TimelineForm> {
  return required(form, { title: 'Required', date: 'Required' });
}

/** The text as a whole number ("-3" is -3); 0 when it is not one ("abc", "", "2.5"). */
export function parseSortOrder(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** Texts as typed; the sort order read as a whole number; never completed. */
export function timelineRow(form: TimelineForm) {
  return {
    title: form.title,
    event_date: form.date,
    event_time: form.time,
    description: form.description,
    sort_order: parseSortOrder(form.sortOrder),
    is_completed: false,
  };
}
