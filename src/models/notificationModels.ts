// Announcements: one row of `notifications` as the app shows it, with the device's read mark.
import { optText, reqColumn, type Row } from './rowReaders.ts';
import { TABLES } from './tables.ts';

// Date, optional time (hours, minutes, seconds, fraction), optional zone. Separators may be left
// out ("20250601T101500Z") and a space may stand for the "T".
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads an ISO-8601 date-time. With a zone (Z or ±hh:mm) it names an instant; without one it is a
 * local time of this device. Returns null for text that is not such a date-time.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_8601.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = Number(digits.slice(2) || '0');
      if (oh > 23 || om > 59) return null;
      offsetMinutes = sign * (oh * 60 + om);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  } else {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** One announcement. Only `isUnread` changes after creation, and only from true to false. */
export class DbNotification {
  isUnread: boolean;

  constructor(
    readonly id: number,
    readonly created_at: Date,
    readonly main_text: string,
    readonly sub_text: string,
    readonly description: string,
    isUnread: boolean,
  ) {
    this.isUnread = isUnread;
  }

  /**
   * Builds an announcement from a row. `readIds` holds the decimal ids marked read on this device.
   * A row whose "id" is missing or not an integer, or whose texts are of another kind, throws.
   * A missing or unreadable "created_at" dates the announcement at `now`.
   */
  static fromJson(row: Row, readIds: ReadonlySet<string>, now: Date = new Date()): DbNotification {
    const id = reqColumn(row, 'id', 'integer', TABLES.notifications);
    const createdText = optText(row, 'created_at', TABLES.notifications);
    const created = (createdText !== undefined && parseIsoDateTime(createdText)) || new Date(now.getTime());
    return new DbNotification(
      id,
      created,
      optText(row, 'main_text', TABLES.notifications) ?? '',
      optText(row, 'sub_text', TABLES.notifications) ?? '',
      optText(row, 'description', TABLES.notifications) ?? '',
      !readIds.has(String(id)),
    );
  }
}
