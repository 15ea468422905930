/*
 * Downloads the calendar file of a fixture client's upcoming visit and compares it with values
 * worked out from the same fixture. The raw text is first checked for its line endings and line
 * lengths and unfolded by contentLines; property then reads single values from the result. At the
 * end the past visits are opened to see that they have no calendar button.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { dmy, utcDay } from '../../sandbox/dates';
import { loadScenario } from '../../sandbox/fixtures';
import { expect, test } from '../harness/fixtures';
import { KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';

// The content lines of a calendar file, its folds undone (RFC 5545: CRLF, a fold is CRLF and
// one blank); a line ending that is not CRLF fails the reading.
function contentLines(text: string): string[] {
  assert.ok(text.endsWith('\r\n'), 'the file ends with CRLF');
  assert.ok(!/[^\r]\n|\r[^\n]/.test(text), 'every line ends in CRLF');
  for (const line of text.split('\r\n')) {
    // The limit is in bytes and holds before unfolding: a Cyrillic letter takes two, so 40 of them
    // already make 80.
    assert.ok(Buffer.byteLength(line, 'utf8') <= 75, `a line over 75 octets: ${line}`);
  }
  // Joins folded lines, so "SUMMARY:ab", CRLF, " cd" becomes "SUMMARY:abcd". The slice drops the
  // empty piece after the last CRLF.
  return text.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
}

/**
 * Finds the first line with exactly this name before the colon; a property written with
 * parameters, as in "NAME;X=1:", is not matched and gives undefined.
 */
function property(lines: string[], name: string): string | undefined {
  const line = lines.find((l) => l.startsWith(`${name}:`));
  return line?.slice(name.length + 1);
}

test('visit history: an upcoming visit goes into the calendar as a file the calendar reads', async ({
  page,
  baseUrl,
}) => {
  const anna = loadScenario('multi').clients.find((c) => c.CLIENTID === '50001');
  const visit = anna?.futureVisits[0];
  assert.ok(visit, 'the fixture holds an upcoming visit');
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(`${baseUrl}/profile/visits`);
  await waitForTestId(page, 'visitHistory.list');
  const button = visible(page, `visitHistory.calendar.${visit.APPID}`);
  await expect(button).toHaveAttribute('aria-label', `В календарь: ${visit.SERVICEINFOS}`);

  // The wait is set up before the click, so a download that starts at once is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  const file = await download.path();
  const lines = contentLines(readFileSync(file, 'utf8'));

  const day = utcDay(new Date(), visit.day);
  // Turns day.month.year into the file's form: 05.03.2031 becomes 20310305.
  const ymd = dmy(day).split('.').reverse().join('');
  const [hh, mm] = visit.time.split(':');
  // A visit is taken to last one hour: 10:30 ends at 113000. The date is not moved on, so the
  // fixture's visit has to end on the day it starts.
  const end = `${String(Number(hh) + 1).padStart(2, '0')}${mm}00`;
  assert.equal(download.suggestedFilename(), `visit-${visit.APPID}-${ymd}.ics`);
  assert.deepEqual(
    lines.filter((l) => /^(BEGIN|END):/.test(l)),
    [
      'BEGIN:VCALENDAR',
      'BEGIN:VEVENT',
      'BEGIN:VALARM',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ],
  );
  assert.equal(property(lines, 'VERSION'), '2.0');
  assert.equal(property(lines, 'UID'), `${visit.APPID}-${ymd}@visits.dizoraz`);
  assert.equal(property(lines, 'DTSTART'), `${ymd}T${hh}${mm}00`);
  assert.equal(property(lines, 'DTEND'), `${ymd}T${end}`);
  // Backslash, semicolon and comma are escaped in calendar text: "a, b" is written "a\, b".
  assert.equal(
    property(lines, 'SUMMARY'),
    visit.SERVICEINFOS.replace(/[\\;,]/g, (c) => `\\${c}`),
  );
  assert.equal(property(lines, 'TRIGGER'), '-PT2H');
  // Several salons and the row names none: no place is guessed.
  assert.equal(property(lines, 'LOCATION'), undefined);

  // Past visits offer nothing of the kind.
  await visible(page, 'visitHistory.segment.past').click();
  // The list must be back on view first, or a count of zero could come from a list not yet drawn.
  await visible(page, 'visitHistory.list').waitFor();
  await expect(
    page.getByTestId('visitHistory.list').locator('[data-testid^="visitHistory.calendar."]'),
  ).toHaveCount(0);
});
