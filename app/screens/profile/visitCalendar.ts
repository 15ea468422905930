// A booked visit as a calendar file (RFC 5545) that any calendar app takes in: one event of an
// hour (the visit row has no duration) with a reminder two hours before. A time written without
// a zone is the salon's own wall-clock time, so it is written as such ("floating"), never moved
// into another zone; a time with a zone is written in UTC.
import type { ServiceRow } from '../../api/types';
import { parseServiceDate } from '../../lib/dates';

const PRODUCT = '-//dizoraz//visits//RU';
const HOUR_MS = 60 * 60 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function dateOf(d: Date, utc: boolean): string {
  return utc
    ? `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`
    : `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

function dateTimeOf(d: Date, utc: boolean): string {
  const time = utc
    ? `${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
    : `${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`;
  return `${dateOf(d, utc)}T${time}`;
}

// TEXT values: backslash, semicolon and comma escaped, every line break as "\n".
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

// A content line folded so that no line is longer than 75 octets, never inside a character;
// each continuation starts with one blank, which counts in its line.
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

export type VisitEventInput = {
  row: ServiceRow;
  // the salon's address, given only where the network has one salon (the row names none)
  address?: string;
  // the moment the file is made (DTSTAMP)
  now: Date;
};

// The file's text, or undefined when the visit's date cannot be read.
export function visitCalendarFile({ row, address, now }: VisitEventInput): string | undefined {
  const text = (row.DATETIME ?? '').trim();
  const start = parseServiceDate(text);
  if (!start) return undefined;
  const withTime = /\d{1,2}:\d{2}/.test(text);
  const zoned = /(?:Z|[+-]\d{2}:?\d{2})$/i.test(text) && text.includes('T');
  const day = dateOf(start, false);
  const id = (row.APPID ?? '').trim() || 'visit';
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    // The visit's id is unique within its day only.
    `UID:${escapeText(`${id}-${day}`)}@visits.dizoraz`,
    `DTSTAMP:${dateTimeOf(now, true)}`,
    ...(withTime
      ? [
          `DTSTART:${dateTimeOf(start, zoned)}`,
          `DTEND:${dateTimeOf(new Date(start.getTime() + HOUR_MS), zoned)}`,
        ]
      : [
          `DTSTART;VALUE=DATE:${day}`,
          `DTEND;VALUE=DATE:${dateOf(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1), false)}`,
        ]),
    `SUMMARY:${escapeText((row.SERVICEINFOS ?? '').trim() || 'Визит в салон')}`,
    ...(address && address.trim() !== '' ? [`LOCATION:${escapeText(address.trim())}`] : []),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    'TRIGGER:-PT2H',
    `DESCRIPTION:${escapeText((row.SERVICEINFOS ?? '').trim() || 'Визит в салон')}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}

// The file's name: the visit's id and day, nothing of the client.
export function visitCalendarFileName(row: ServiceRow): string {
  const start = parseServiceDate(row.DATETIME);
  const id = (row.APPID ?? '').replace(/[^0-9A-Za-z_-]/g, '') || 'visit';
  return `visit-${id}${start ? `-${dateOf(start, false)}` : ''}.ics`;
}
