/*
 * Checks the calendar text made for a visit: its start and end in floating, UTC and whole-day
 * form, the escaping, the folding and the file's name. The helpers undo the folds first, so the
 * expectations compare whole content lines. A fixed "now" makes the stamp of creation predictable.
 */
import { escapeText, foldLine, visitCalendarFile, visitCalendarFileName } from './visitCalendar';

/**
 * Months count from zero, so 4 is May. The one-digit hour, minute and second also try the zero
 * padding: 090507.
 */
const NOW = new Date(Date.UTC(2025, 4, 20, 9, 5, 7));

// The content lines with their folds undone, as a calendar reads them.
function unfolded(file: string): string[] {
  // Folds go before the split, or a continuation would count as a line of its own. The slice drops
  // the empty piece after the closing CRLF.
  return file.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
}

function field(file: string, name: string): string | undefined {
  // A name may be followed by parameters, as in DTSTART;VALUE=DATE:20251231, so both separators
  // are accepted and the value starts after the first colon.
  const line = unfolded(file).find((l) => l.startsWith(`${name}:`) || l.startsWith(`${name};`));
  return line?.slice(line.indexOf(':') + 1);
}

const octets = (text: string) => new TextEncoder().encode(text).length;

describe('the calendar file of a visit', () => {
  it.each([
    // the service's form, floating: the salon's own clock
    ['24.05.2025 14:30', 'DTSTART:20250524T143000', 'DTEND:20250524T153000', '7101-20250524'],
    ['24.05.2025 23:30', 'DTSTART:20250524T233000', 'DTEND:20250525T003000', '7101-20250524'],
    ['2025-05-24T09:05:00', 'DTSTART:20250524T090500', 'DTEND:20250524T100500', '7101-20250524'],
    ['2025-05-24T09:05', 'DTSTART:20250524T090500', 'DTEND:20250524T100500', '7101-20250524'],
    // a time with its zone is an instant: written in UTC
    [
      '2025-05-24T14:30:00+03:00',
      'DTSTART:20250524T113000Z',
      'DTEND:20250524T123000Z',
      '7101-20250524',
    ],
    ['2025-05-24T14:30:00Z', 'DTSTART:20250524T143000Z', 'DTEND:20250524T153000Z', '7101-20250524'],
    // a day without a time: the whole day
    ['31.12.2025', 'DTSTART;VALUE=DATE:20251231', 'DTEND;VALUE=DATE:20260101', '7101-20251231'],
  ])('%s gives %s, %s and the uid of %s', (dateTime, start, end, uid) => {
    // The 23:30 row ends on the 25th, yet its uid keeps the 24th: the uid's day comes from the
    // start alone.
    const file = visitCalendarFile({
      row: { APPID: '7101', DATETIME: dateTime, SERVICEINFOS: 'Маникюр' },
      now: NOW,
    });
    expect(file).toBeDefined();
    const lines = unfolded(file as string);
    expect(lines).toContain(start);
    expect(lines).toContain(end);
    expect(field(file as string, 'UID')).toBe(`${uid}@visits.dizoraz`);
    expect(field(file as string, 'DTSTAMP')).toBe('20250520T090507Z');
  });

  // The 32nd of May must be refused, not rolled over to 1 June as the Date constructor would do
  // with such numbers.
  it.each(['', 'завтра', '32.05.2025 10:00', undefined])('reads no date in %j: no file', (text) => {
    // For undefined the DATETIME key is left out, so the missing field is tried as well as the
    // empty text.
    const row: Record<string, string> =
      text === undefined ? { APPID: '1' } : { APPID: '1', DATETIME: text };
    expect(visitCalendarFile({ row, now: NOW })).toBeUndefined();
  });

  it('holds one event with the services, the address when given and a reminder two hours before', () => {
    const file = visitCalendarFile({
      row: { APPID: '7', DATETIME: '24.05.2025 14:30', SERVICEINFOS: 'Стрижка, укладка' },
      address: 'ул. Покровка, 12',
      now: NOW,
    }) as string;
    // Comparing the whole array also fixes the order of the lines and the absence of others.
    expect(unfolded(file)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//dizoraz//visits//RU',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:7-20250524@visits.dizoraz',
      'DTSTAMP:20250520T090507Z',
      'DTSTART:20250524T143000',
      'DTEND:20250524T153000',
      'SUMMARY:Стрижка\\, укладка',
      'LOCATION:ул. Покровка\\, 12',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'TRIGGER:-PT2H',
      'DESCRIPTION:Стрижка\\, укладка',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
    expect(file.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, a leftover CR or LF would be a bare line break.
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const withoutAddress = visitCalendarFile({
      row: { APPID: '7', DATETIME: '24.05.2025 14:30', SERVICEINFOS: 'x' },
      address: '  ',
      now: NOW,
    }) as string;
    expect(field(withoutAddress, 'LOCATION')).toBeUndefined();
  });

  it.each([
    ['a,b', 'a\\,b'],
    ['a;b', 'a\\;b'],
    ['a\\b', 'a\\\\b'],
    ['line\nnext', 'line\\nnext'],
    ['line\r\nnext\rlast', 'line\\nnext\\nlast'],
    ['\\,;', '\\\\\\,\\;'],
  ])('escapes %j as %j', (text, escaped) => {
    // Backslashes are doubled before the other signs are escaped; done last, that step would
    // double the backslashes just added for the comma and semicolon.
    expect(escapeText(text)).toBe(escaped);
  });

  it.each([
    ['Latin', `SUMMARY:${'a'.repeat(200)}`],
    ['Cyrillic, two octets a letter', `SUMMARY:${'ж'.repeat(100)}`],
    ['mixed, a letter at every boundary', `SUMMARY:${'aж'.repeat(60)}`],
    ['four-octet signs', `SUMMARY:${'💅'.repeat(30)}`],
  ])('folds %s at 75 octets, never inside a letter', (_, line) => {
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    parts.forEach((part, i) => {
      // The blank that opens a continuation is counted too, which leaves 74 octets for its text.
      expect(octets(part)).toBeLessThanOrEqual(75);
      if (i > 0) expect(part.startsWith(' ')).toBe(true);
    });
    // Folds fill their lines: each but the last is within a letter of the limit.
    parts.slice(0, -1).forEach((part) => expect(octets(part)).toBeGreaterThan(71));
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  it('leaves a short line as it is', () => {
    expect(foldLine('END:VCALENDAR')).toBe('END:VCALENDAR');
    expect(foldLine('a'.repeat(75))).toBe('a'.repeat(75));
    expect(foldLine('a'.repeat(76))).toBe(`${'a'.repeat(75)}\r\n a`);
  });

  it('names the file after the visit, with nothing of the client', () => {
    expect(visitCalendarFileName({ APPID: '7101', DATETIME: '24.05.2025 14:30' })).toBe(
      'visit-7101-20250524.ics',
    );
    // Dots and slashes are stripped from the id, so "../x" becomes "x", and an unreadable date
    // drops the day part.
    expect(visitCalendarFileName({ APPID: '../x', DATETIME: '' })).toBe('visit-x.ics');
  });
});
