// The registration form: its fixed course choices, the checks run when "Create Account" is pressed,
// and the profile row written for the admin list.
import { backendOk, type BackendClient } from '../../platform/backendClient.ts';
import { emailError, passwordLengthError } from './formRules.ts';
import { TABLES } from '../../models/tables.ts';

/** The target courses offered, in this order; the chosen text is stored exactly as listed. */
export const TARGET_COURSES = [
  'BA (Hons) Economics',
  'BA (Hons) Political Science',
  'BA (Hons) Psychology',
  'BA (Hons) Journalism',
  'BA (Hons) English',
  'BA (Hons) History',
  'BCom (Hons)',
  'BCom Program',
  'BSc (Hons) Computer Science',
  'BSc (Hons) Mathematics',
  'BSc (Hons) Physics',
  'BSc (Hons) Chemistry',
  'BSc (Hons) Zoology',
  'BSc (Hons) Botany',
  'BMS',
  'BBA FIA',
  'B.Tech (IT & MI)',
  'BA Program',
] as const;

export type TargetCourse = (typeof TARGET_COURSES)[number];

export interface SignUpFields {
  fullName: string;
  email: string;
  phone: string;
  /** None until the student picks one. */
  course: string | null;
  password: string;
  confirm: string;
}

export type SignUpErrors = Partial<Record<keyof SignUpFields, string>>;

/** Checks the raw texts, as typed (spaces count as content). */
export function validateSignUp(f: SignUpFields): SignUpErrors {
  const errors: SignUpErrors = {};
  if (f.fullName === '') errors.fullName = 'Name is required';
  const email = emailError(f.email);
  if (email) errors.email = email;
  if (f.phone === '') errors.phone = 'Phone number is required';
  if (!f.course) errors.course = 'Please select a course';
  const password = passwordLengthError(f.password);
  if (password) errors.password = password;
  if (f.confirm !== f.password) errors.confirm = 'Passwords do not match';
  return errors;
}

export function hasErrors(errors: object): boolean {
  return Object.values(errors).some(Boolean);
}

/**
 * The phone text trimmed and read as a number: an optional sign, digits and an optional decimal
 * part. Anything else (spaces or dashes between the digits, letters) gives none.
 */
export function phoneNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export interface UserProfileRow {
  name: string;
  email: string;
  phone: number | null;
  course: string | null;
}

export function userProfileRow(f: SignUpFields): UserProfileRow {
  return {
    name: f.fullName.trim(),
    email: f.email.trim(),
    phone: phoneNumber(f.phone),
    course: f.course,
  };
}

/** Adds the student's row to `users` (the admin portal lists it). */
export async function insertUserProfile(client: BackendClient, row: UserProfileRow): Promise<void> {
  backendOk(await client.from(TABLES.users).insert(row));
}
