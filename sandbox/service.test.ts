/** @jest-environment node */
import type { BadRowShape } from './badRows';
import { SANDBOX_EDITIONS } from './editions';
import { hasValidCheckDigit } from './cardNumbers';
import { ANNA_CARD, KNOWN_DEVICES, LONG_LIST_ROWS, MARIA_CARD } from './fixtures';
import { createSandbox, type Sandbox } from './service';

const KEY = SANDBOX_EDITIONS[0].apiKey;
/**
 * Not bound to any client in the default scenario, so a test can take it from unregistered to
 * registered.
 */
const NEW_DEVICE = '3000000001';

/**
 * Goes through handle to expose the raw response: status, body, drop and delayMs. sandbox.call
 * gives the parsed rows instead. The body is unknown so that tests can also send things that are
 * not valid requests.
 */
function api(sandbox: Sandbox, body: unknown) {
  return sandbox.handle({ method: 'POST', path: '/service/api/api', body: JSON.stringify(body) });
}

/**
 * Runs both steps of a registration and returns both result rows without asserting anything. A
 * name selects the extended request, and without one the short request is used. The two spell
 * their phone and device fields differently, so they cannot share one object.
 */
async function register(sandbox: Sandbox, phone: string, device: string, name?: string) {
  const [issued] = name
    ? await sandbox.call('MobGetRegistrationCodeWR', {
        ClientName: name,
        PromoCode: null,
        STRPhone: phone,
        MobileId: device,
        ClientSegmentId: '',
      })
    : await sandbox.call('mobGetRegistrationCode', {
        NClientId: '1',
        strBNumber: phone,
        mobileID: device,
      });
  // The code comes straight from the first answer, so the phone and device must be repeated
  // unchanged for the pending entry to be found.
  const [sent] = await sandbox.call('MobSendRegistrationCode', {
    NClientId: '1',
    StrPhone: phone,
    Strcode: issued.STRCODE,
    mobileId: device,
  });
  return { issued, sent };
}

/**
 * Passing null for the phone asks only whether the device is bound. A phone must also match the
 * bound client's.
 */
const status = (sandbox: Sandbox, phone: string | null, device: string) =>
  sandbox.call('mobGetRegistrationStatus', { NClientId: '1', StrPhone: phone, mobileId: device });
/**
 * Resolves to an empty list for an unbound device, so destructuring the first row then gives
 * undefined.
 */
const clientOf = (sandbox: Sandbox, device: string) =>
  sandbox.call('MobGetClientInfoDet', { mobileId: device });

describe('fixtures', () => {
  it('give the known clients the intended card numbers and only texts', async () => {
    const sandbox = createSandbox();
    const [anna] = await clientOf(sandbox, KNOWN_DEVICES.ANNA);
    const [maria] = await clientOf(sandbox, KNOWN_DEVICES.MARIA);
    expect(anna.CARDNUMBER).toBe(ANNA_CARD);
    expect(hasValidCheckDigit(anna.CARDNUMBER)).toBe(true);
    expect(maria.CARDNUMBER).toBe(MARIA_CARD);
    // Maria's card fails the check digit on purpose, which gives the app a number that cannot be
    // taken for a valid EAN-13. Correcting the fixture would lose that case.
    expect(hasValidCheckDigit(maria.CARDNUMBER)).toBe(false);
    expect(maria.BELOVEDCOMPANYID).toBe('-1');
    for (const value of Object.values(anna)) expect(typeof value).toBe('string');
    // The count is worked out from Anna's notifications with status "2", so adding an unread one
    // to the fixture changes this number.
    expect(anna.URMSGCOUNT).toBe('2');
  });

  it('answer every method with rows of texts only', async () => {
    const sandbox = createSandbox();
    const rows = [
      ...(await sandbox.call('MobGetActionsListDet', { mobileId: KNOWN_DEVICES.ANNA })),
      ...(await sandbox.call('MobGetCompanyInfo', { mobileId: KNOWN_DEVICES.ANNA })),
      ...(await sandbox.call('MobGetCourseHist', { mobileID: KNOWN_DEVICES.ANNA })),
      ...(await sandbox.call('MobGetBonusHist', { mobileId: KNOWN_DEVICES.ANNA })),
      ...(await sandbox.call('MobGetOptions')),
    ];
    // Guards the loop below, which would pass without checking anything if the lists came back
    // empty.
    expect(rows.length).toBeGreaterThan(20);
    for (const row of rows) for (const v of Object.values(row)) expect(typeof v).toBe('string');
  });

  it('in the long scenario give Анна 2,000 rows in every list, none unread', async () => {
    const sandbox = createSandbox({ scenario: 'long' });
    const device = { mobileId: KNOWN_DEVICES.ANNA };
    // The course id has to be read from a list first, because the detail request at the end takes
    // a course and not a device.
    const [course] = await sandbox.call('MobGetCourseHist', { mobileID: KNOWN_DEVICES.ANNA });
    const lists = [
      await sandbox.call('MobGetBonusHist', device),
      await sandbox.call('MobGetClientPushList', device),
      await sandbox.call('MOBGetAppListPast', { mobileID: KNOWN_DEVICES.ANNA }),
      await sandbox.call('MOBGetAppListFut', { mobileID: KNOWN_DEVICES.ANNA }),
      await sandbox.call('MobGetCertSaleHist', { mobileID: KNOWN_DEVICES.ANNA }),
      await sandbox.call('MobGetCourseHist', { mobileID: KNOWN_DEVICES.ANNA }),
      await sandbox.call('MobGetCourseDetHist', { CourseID: course.COURSEID }),
    ];
    // Comparing the seven lengths at once shows in the failure message which list is off, by its
    // position.
    expect(lists.map((rows) => rows.length)).toEqual(Array(7).fill(LONG_LIST_ROWS));
    const [client] = await clientOf(sandbox, KNOWN_DEVICES.ANNA);
    // With so many notifications the unread count still has to be zero, so none of the generated
    // ones may carry status "2".
    expect(client.URMSGCOUNT).toBe('0');
  });

  it('date subscriptions relative to the current day, so every status exists on any day', async () => {
    // The clock is set to 27 February in a year that is not a leap year, so the offsets below have
    // to cross the end of a short month correctly.
    const sandbox = createSandbox({ now: () => new Date('2031-02-27T09:00:00Z') });
    const rows = await sandbox.call('MobGetCourseHist', { mobileID: KNOWN_DEVICES.ANNA });
    const finish = rows.map((r) => r.FINISHDATE);
    // Counted from 27.02.2031 these are offsets of 1, 2 and 3 days: 28.02, then 01.03 and 02.03,
    // since there is no 29 February in 2031.
    expect(finish).toEqual(expect.arrayContaining(['28.02.2031', '01.03.2031', '02.03.2031']));
    // Five days before the fixed date, so a subscription that has already ended is present too.
    expect(finish).toContain('22.02.2031');
    expect(rows.some((r) => r.ISUSED === '1')).toBe(true);
  });

  it('give the bonus history ISO dates, two rows on one date, and a balance equal to its sum', async () => {
    const sandbox = createSandbox();
    const rows = await sandbox.call('MobGetBonusHist', { mobileId: KNOWN_DEVICES.ANNA });
    const [anna] = await clientOf(sandbox, KNOWN_DEVICES.ANNA);
    // The time part is optional, because a row without a time is sent as a bare date.
    for (const row of rows) expect(row.OPDATE).toMatch(/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}:\d{2})?$/);
    // The first two rows share a date on purpose, so code that uses the date as a unique key would
    // fail on this fixture.
    expect(rows[0].OPDATE).toBe(rows[1].OPDATE);
    expect(rows.some((r) => Number(r.OPSUMMA) < 0)).toBe(true);
    // Negative rows are spendings and take part in the sum. The total is turned into a text
    // because BONUS is one.
    expect(String(rows.reduce((s, r) => s + Number(r.OPSUMMA), 0))).toBe(anna.BONUS);
  });

  it('switch to a one-salon network without options', async () => {
    const sandbox = createSandbox();
    // The scenario is switched on a running sandbox through the control path, and the calls after
    // it must already see the new network.
    await sandbox.handle({
      method: 'POST',
      path: '/__sandbox/scenario',
      body: JSON.stringify({ name: 'single' }),
    });
    expect(await sandbox.call('MobGetOptions')).toEqual([]);
    const salons = await sandbox.call('MobGetCompanyInfo', { mobileId: KNOWN_DEVICES.ANNA });
    expect(salons).toHaveLength(1);
    const [anna] = await clientOf(sandbox, KNOWN_DEVICES.ANNA);
    // Anna's chosen salon has to be the one that remains, otherwise her profile would refer to a
    // salon missing from the list.
    expect(anna.BELOVEDCOMPANYID).toBe(salons[0].COMPANYID);
  });
});

describe('registration', () => {
  it('registers a new phone: code, confirmation, status, a new client with an EAN-13 card', async () => {
    const sandbox = createSandbox();
    // Shows the starting point. Without it, the checks after registration could pass on a device
    // that was bound all along.
    expect(await clientOf(sandbox, NEW_DEVICE)).toEqual([]);
    expect((await status(sandbox, null, NEW_DEVICE))[0].RESULT).toBe('1');

    // The surname comes first in the full name, and the split into SURNAME and NAME is checked
    // below.
    const { issued, sent } = await register(sandbox, '9990001122', NEW_DEVICE, 'Иванова Светлана');
    expect(issued).toMatchObject({ RESULT: '0', RESULTDESCRIPTION: 'Код отправлен' });
    expect(issued.STRCODE).toMatch(/^\d{4}$/);
    expect(sent.RESULT).toBe('0');

    expect((await status(sandbox, '9990001122', NEW_DEVICE))[0].RESULT).toBe('0');
    const [client] = await clientOf(sandbox, NEW_DEVICE);
    expect(client).toMatchObject({ SURNAME: 'Иванова', NAME: 'Светлана', CELLPHONE: '9990001122' });
    expect(hasValidCheckDigit(client.CARDNUMBER)).toBe(true);
    // A new client starts with a welcome bonus of 100, and no promo code was sent here. The check
    // asks only for a positive balance, so the amount can change freely.
    expect(Number(client.BONUS)).toBeGreaterThan(0);
    // The calls above use the expected field names and values, so the sandbox must have noted
    // nothing against them.
    expect(sandbox.deviations()).toEqual([]);
  });

  // No name is sent, and the answer still has "Ольга". This shows that the stored client was found
  // by phone and that no new one was created.
  it('binds the existing client when the phone is already known', async () => {
    const sandbox = createSandbox();
    await register(sandbox, '9035550303', NEW_DEVICE);
    const [client] = await clientOf(sandbox, NEW_DEVICE);
    expect(client).toMatchObject({ CLIENTID: '50003', NAME: 'Ольга' });
  });

  it('refuses a wrong code, a code of another device, and a phone that is not 10 digits', async () => {
    // With random fixed at 0.5 the code is 1000 + floor(0.5 × 9000) = 5500, so the test knows
    // which codes are right and wrong.
    const sandbox = createSandbox({ random: () => 0.5 });
    const [issued] = await sandbox.call('mobGetRegistrationCode', {
      NClientId: '1',
      strBNumber: '9990001122',
      mobileID: NEW_DEVICE,
    });
    expect(issued.STRCODE).toBe('5500');
    const send = (code: string, device: string) =>
      sandbox.call('MobSendRegistrationCode', {
        NClientId: '1',
        StrPhone: '9990001122',
        Strcode: code,
        mobileId: device,
      });
    expect((await send('1234', NEW_DEVICE))[0].RESULT).toBe('1');
    // The code is correct, but pending entries are kept by device and phone together, so another
    // device finds nothing.
    expect((await send('5500', '3000000002'))[0].RESULT).toBe('1');
    // The failed attempts must not have bound the device.
    expect((await status(sandbox, '9990001122', NEW_DEVICE))[0].RESULT).toBe('1');
    // The right code still works after two failures, because a refused confirmation leaves the
    // pending entry in place.
    expect((await send('5500', NEW_DEVICE))[0].RESULT).toBe('0');

    // Nine digits, eleven digits, and ten characters of which one is a dot. The last shows that
    // length alone is not enough.
    for (const phone of ['999000112', '99900011223', '999.001122']) {
      const [refused] = await sandbox.call('mobGetRegistrationCode', {
        NClientId: '1',
        strBNumber: phone,
        mobileID: NEW_DEVICE,
      });
      expect(refused.RESULT).toBe('1');
      expect(refused.RESULTDESCRIPTION).toMatch(/10 цифр/);
      expect(refused.STRCODE).toBeUndefined();
    }
  });

  it('refuses an unknown promo code and accepts a friend\u2019s', async () => {
    const sandbox = createSandbox();
    const ask = (promo: string) =>
      sandbox.call('MobGetRegistrationCodeWR', {
        ClientName: 'Гость',
        PromoCode: promo,
        STRPhone: '9990001122',
        MobileId: NEW_DEVICE,
        ClientSegmentId: '',
      });
    expect((await ask('NOSUCH'))[0]).toMatchObject({
      RESULT: '1',
      RESULTDESCRIPTION: 'Промокод не найден',
    });
    // Sent in lower case, while the lookup compares upper-cased text, so the case typed by a guest
    // does not matter.
    expect((await ask('anna500'))[0].RESULT).toBe('0');
    // An empty promo code counts as none, so it is accepted and not looked up.
    expect((await ask(''))[0].RESULT).toBe('0');
  });

  it('forgets the device on log-out and deletes the client on account deletion', async () => {
    const sandbox = createSandbox();
    // WDelete "0" is a plain log-out: the device binding goes and the client stays.
    await sandbox.call('MOBDeactivate', {
      strPhone: '9161234567',
      mobileId: KNOWN_DEVICES.ANNA,
      WDelete: '0',
    });
    expect(await clientOf(sandbox, KNOWN_DEVICES.ANNA)).toEqual([]);
    expect((await status(sandbox, null, KNOWN_DEVICES.ANNA))[0].RESULT).toBe('1');
    // the client is still there: registering the phone again finds Anna
    await register(sandbox, '9161234567', NEW_DEVICE);
    // Anna's old id shows that the log-out kept her record and that the new device was bound to it
    // by phone.
    expect((await clientOf(sandbox, NEW_DEVICE))[0].CLIENTID).toBe('50001');

    await sandbox.call('MOBDeactivate', {
      strPhone: '9161234567',
      mobileId: NEW_DEVICE,
      WDelete: '1',
    });
    await register(sandbox, '9161234567', '3000000002');
    // Once the account is deleted the same phone is unknown, so registration creates a client with
    // a new id instead of reviving 50001.
    expect((await clientOf(sandbox, '3000000002'))[0].CLIENTID).not.toBe('50001');
  });

  it('binds a refreshed token to the device', async () => {
    const sandbox = createSandbox();
    await sandbox.call('MobRefreshToken', {
      MobileId: KNOWN_DEVICES.ANNA,
      Token: 'ExponentPushToken[x]',
    });
    // The state summary reports only whether a token is present, so the test looks for hasToken
    // and not for the token text.
    expect(sandbox.state().devices).toContainEqual({
      deviceId: KNOWN_DEVICES.ANNA,
      clientId: '50001',
      hasToken: true,
    });
  });
});

describe('profile and notifications', () => {
  it('changes only the fields sent as texts, and refuses a bad date, e-mail or salon', async () => {
    const sandbox = createSandbox();
    // Every profile field starts as null, meaning "leave as it is", and the test overrides those
    // it wants to change. BelovedCompanyId is left out altogether, which has the same effect.
    const update = (fields: Record<string, string | null>) =>
      sandbox.call('MobUpdateClient', {
        ClientID: '50001',
        Surname: null,
        Name: null,
        Birthdate: null,
        Email: null,
        ...fields,
      });
    expect((await update({ Name: 'Аня', BelovedCompanyId: '103' }))[0].RESULT).toBe('0');
    // The form is right but the day does not exist, so the date check has to know the calendar and
    // not just the pattern.
    expect((await update({ Birthdate: '31.02.1990' }))[0].RESULT).toBe('1');
    expect((await update({ BelovedCompanyId: '999' }))[0].RESULT).toBe('1');
    // One address without an "@", one without a dot in the domain, and one with a space before the
    // "@".
    for (const Email of ['anna-at-example', 'anna@example', 'a b@example.com']) {
      expect((await update({ Email }))[0]).toMatchObject({
        RESULT: '1',
        RESULTDESCRIPTION: 'Неверный адрес электронной почты',
      });
    }
    // An ISO date is refused even though it names Anna's real birthday, because the method accepts
    // day-first dates only.
    expect((await update({ Birthdate: '1990-03-14' }))[0].RESULT).toBe('1');
    // A refused request changes nothing, not even the fields it sent correctly.
    expect((await update({ Name: 'Анюта', Email: 'nope' }))[0].RESULT).toBe('1');
    const [anna] = await clientOf(sandbox, KNOWN_DEVICES.ANNA);
    // The name is still "Аня" and not "Анюта", which shows that the valid half of the refused
    // request was not saved. The surname and birth date were never successfully changed.
    expect(anna).toMatchObject({ NAME: 'Аня', SURNAME: 'Смирнова', BIRTHDATE: '14.03.1990' });
    expect(anna.BELOVEDCOMPANYID).toBe('103');
    expect(sandbox.deviations()).toEqual([]);
  });

  it('marks a notification read and lowers the unread count', async () => {
    const sandbox = createSandbox();
    const list = await sandbox.call('MobGetClientPushList', { mobileId: KNOWN_DEVICES.ANNA });
    const unread = list.filter((n) => n.PSTATUS === '2');
    expect(unread).toHaveLength(2);
    expect(list[0].PDATE).toMatch(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
    // Both ids are sent because a notification is matched on the pair. Any status other than "2"
    // takes it out of the unread count.
    await sandbox.call('MobSetPushStatus', {
      smsGroupcClient: unread[0].SMSGROUPCLIENTID,
      Status: '6',
      pushGID: unread[0].PUSHGID,
    });
    const [anna] = await clientOf(sandbox, KNOWN_DEVICES.ANNA);
    expect(anna.URMSGCOUNT).toBe('1');
  });
});

describe('faults', () => {
  // ApiCheckService needs no device and has a fixed answer, so after the faults are cleared the
  // whole body can be compared exactly.
  const check = { apiKey: KEY, MethodName: 'ApiCheckService', ServiceId: '5' };

  // Each row holds a title, the faults to set and a check of the raw response. Between them the
  // rows use the different ways to aim a fault: true for all methods, one name, a list of names,
  // or a record keyed by name.
  it.each<[string, object, (r: Awaited<ReturnType<Sandbox['handle']>>) => void]>([
    [
      'status500',
      { status500: true },
      (r) => expect([r.status, r.body]).toEqual([500, 'Internal Server Error']),
    ],
    [
      'malformed',
      { malformed: 'ApiCheckService' },
      (r) => expect(() => JSON.parse(r.body)).toThrow(),
    ],
    [
      'dataNotList',
      { dataNotList: true },
      (r) => expect(Array.isArray(JSON.parse(r.body).data)).toBe(false),
    ],
    ['hang', { hang: ['ApiCheckService'] }, (r) => expect(r.drop).toBe('hang')],
    ['down', { down: true }, (r) => expect(r.drop).toBe('down')],
    ['latency', { latencyMs: { ApiCheckService: 250 } }, (r) => expect(r.delayMs).toBe(250)],
    [
      'resultOne',
      { resultOne: 'ApiCheckService' },
      (r) => expect(JSON.parse(r.body).data[0].RESULT).toBe('1'),
    ],
  ])('%s applies to the targeted method and is cleared', async (_, faults, expectFault) => {
    // A fresh sandbox for each row keeps one fault from showing up in the next.
    const sandbox = createSandbox();
    sandbox.setFaults(faults);
    expectFault(await api(sandbox, check));
    // other methods are untouched by a fault aimed at one method
    const other = await api(sandbox, { apiKey: KEY, MethodName: 'MobGetOptions' });
    // Finds out from the serialized faults whether the row names a method. Faults set to true hit
    // MobGetOptions as well, and its body may then not be JSON, so the check is made only for
    // aimed ones.
    const aimed = JSON.stringify(faults).includes('ApiCheckService');
    if (aimed) expect(JSON.parse(other.body).data.length).toBeGreaterThan(0);
    sandbox.clearFaults();
    const clean = await api(sandbox, check);
    // drop marks a response that should never arrive, as with hang and down, so it has to be
    // absent once the faults are cleared.
    expect(clean.drop).toBeUndefined();
    expect(JSON.parse(clean.body)).toEqual({
      data: [{ RESULT: '0', RESULTDESCRIPTION: 'Сервис доступен' }],
    });
  });

  describe('badRows', () => {
    // Typed as unknown[] because some shapes put entries in the list that are not rows at all.
    // Each test narrows the type where its shape allows it.
    const bonusOf = async (sandbox: Sandbox) => {
      const response = await api(sandbox, {
        apiKey: KEY,
        MethodName: 'MobGetBonusHist',
        mobileId: KNOWN_DEVICES.ANNA,
      });
      return JSON.parse(response.body).data as unknown[];
    };

    it('sends the true answer of the aimed method in each shape, other methods untouched', async () => {
      const sandbox = createSandbox();
      // Taken before any fault is set, as the reference that every distorted answer is compared
      // with.
      const good = await bonusOf(sandbox);
      const shapeOf = async (shape: BadRowShape) => {
        sandbox.setFaults({ badRows: { MobGetBonusHist: shape } });
        // Checked while the fault is active, so a shape that leaked into another method would be
        // caught for each shape in turn.
        expect((await clientOf(sandbox, KNOWN_DEVICES.ANNA))[0].CARDNUMBER).toBe(ANNA_CARD);
        return bonusOf(sandbox);
      };
      const rows = good as Record<string, string>[];
      const fields = Object.keys(rows[0]);

      const nulls = (await shapeOf('nulls')) as Record<string, unknown>[];
      expect(nulls).toHaveLength(rows.length);
      // The keys must still be present. A null value and a missing field are separate cases, and
      // the next shape covers the second.
      expect(nulls.every((r) => fields.every((f) => f in r && r[f] === null))).toBe(true);

      // Each field has to be absent from at least one row and present in another, so a reader that
      // looks at the first row alone cannot learn the full set of fields.
      const missing = (await shapeOf('missing')) as Record<string, unknown>[];
      for (const field of fields) {
        expect(missing.some((r) => field in r)).toBe(true);
        expect(missing.some((r) => !(field in r))).toBe(true);
      }

      const numbers = (await shapeOf('numbers')) as Record<string, unknown>[];
      expect(numbers.every((r) => Object.values(r).every((v) => typeof v === 'number'))).toBe(true);
      // The amounts keep their value and only change type, so "-50" as a text would arrive as the
      // number -50.
      expect(numbers.map((r) => r.OPSUMMA)).toEqual(rows.map((r) => Number(r.OPSUMMA)));

      const strays = await shapeOf('strays');
      // null and arrays also have the type "object" in JavaScript, so both are excluded by hand
      // before counting real rows.
      const records = strays.filter(
        (e) => e !== null && typeof e === 'object' && !Array.isArray(e),
      );
      // Exactly one true row must survive among the stray entries, so a reader that skips the rest
      // still has something to show.
      expect(records).toEqual([rows[0]]);
      expect(strays.length).toBeGreaterThan(5);

      const long = (await shapeOf('long')) as Record<string, string>[];
      for (const [i, row] of long.entries()) {
        for (const field of fields) {
          const value = rows[i][field];
          // Values that look like numbers are left as they are, so amounts can still be summed
          // while the other texts grow.
          if (/^-?\d+(\.\d+)?$/.test(value)) {
            expect(row[field]).toBe(value);
          } else {
            // Array.from counts code points, while length would count a character outside the
            // basic plane as two.
            expect(Array.from(row[field])).toHaveLength(5000);
            // The real value stays at the end after a space, so a long text can still be traced to
            // its row.
            expect(row[field].endsWith(` ${value}`)).toBe(true);
          }
        }
      }
      // The filler must run through Cyrillic, Latin, Chinese and Arabic letters in this order. The
      // u flag is needed for the script classes, and s lets the dots cross line breaks.
      expect(long[0].DETAILS).toMatch(/[а-я].*[a-z].*\p{Script=Han}.*\p{Script=Arabic}/su);

      sandbox.clearFaults();
      // Equal to the first answer, so the shapes were applied to what was sent and not to the
      // stored rows.
      expect(await bonusOf(sandbox)).toEqual(good);
    });

    it('takes one shape for every method and refuses an unknown shape', async () => {
      const sandbox = createSandbox();
      sandbox.setFaults({ badRows: 'nulls' });
      // A bare shape name applies to all methods, so the client row, untouched in the previous
      // test, is now affected too.
      expect((await clientOf(sandbox, KNOWN_DEVICES.ANNA))[0].CARDNUMBER).toBeNull();
      expect(sandbox.log().at(-1)?.fault).toBe('badRows: nulls');
      const post = (body: unknown) =>
        sandbox.handle({ method: 'POST', path: '/__sandbox/faults', body: JSON.stringify(body) });
      expect((await post({ badRows: 'zeros' })).status).toBe(400);
      // true is enough for some other faults, but here a shape has to be named.
      expect((await post({ badRows: { MobGetBonusHist: true } })).status).toBe(400);
      expect((await post({ badRows: { MobGetBonusHist: 'long' } })).status).toBe(200);
    });
  });

  it('a faulted call does not change the state', async () => {
    const sandbox = createSandbox();
    // Had the call reached its handler, WDelete "1" would have removed Anna and her device. That
    // she still answers below shows the fault acts before the handler runs.
    sandbox.setFaults({ down: 'MOBDeactivate' });
    await sandbox.call('MOBDeactivate', {
      strPhone: '9161234567',
      mobileId: KNOWN_DEVICES.ANNA,
      WDelete: '1',
    });
    expect(await clientOf(sandbox, KNOWN_DEVICES.ANNA)).toHaveLength(1);
  });

  it('the control API rejects an unknown fault and sets a valid one', async () => {
    const sandbox = createSandbox();
    const post = (body: unknown) =>
      sandbox.handle({ method: 'POST', path: '/__sandbox/faults', body: JSON.stringify(body) });
    // An unknown fault name and a negative delay are both refused, and the comparison below shows
    // that neither left a trace.
    expect((await post({ explode: true })).status).toBe(400);
    expect((await post({ latencyMs: -1 })).status).toBe(400);
    expect((await post({ hang: true })).status).toBe(200);
    expect(sandbox.faults).toEqual({ hang: true });
    await sandbox.handle({ method: 'DELETE', path: '/__sandbox/faults' });
    // DELETE on the same path removes all faults, leaving an empty object.
    expect(sandbox.faults).toEqual({});
  });
});

describe('log', () => {
  it('keeps method names, deviations and fields, never the key', async () => {
    const sandbox = createSandbox();
    await api(sandbox, { apiKey: KEY, MethodName: 'MobGetOptions' });
    // The key field is deliberately misspelled with a capital A. The call is still logged under
    // its method name, with the spelling noted as a deviation.
    await api(sandbox, { ApiKey: KEY, MethodName: 'MobGetOptions' });
    const response = await sandbox.handle({ method: 'GET', path: '/__sandbox/log' });
    // The whole log body is searched, so the key may not appear in the fields or in the text of a
    // deviation either.
    expect(response.body).not.toContain(KEY);
    const { entries } = JSON.parse(response.body);
    expect(entries.map((e: { method: string }) => e.method)).toEqual([
      'MobGetOptions',
      'MobGetOptions',
    ]);
    expect(entries[0].deviations).toEqual([]);
    expect(entries[1].deviations[0]).toMatch(/key field is "ApiKey"/);
    expect(sandbox.deviations()).toHaveLength(1);
    // The query narrows the log to entries with deviations, which leaves the second call.
    const only = await sandbox.handle({ method: 'GET', path: '/__sandbox/log?deviations=1' });
    expect(JSON.parse(only.body).entries).toHaveLength(1);
  });

  it('refuses unknown methods and wrong keys the way the service does', async () => {
    const sandbox = createSandbox();
    // A method name in the wrong case, a wrong key, and a body that is valid JSON but only a
    // string. Method names are matched with their exact capitals, so the first counts as unknown.
    for (const body of [
      { apiKey: KEY, MethodName: 'mobgetoptions' },
      { apiKey: 'x', MethodName: 'MobGetOptions' },
      'not an object',
    ]) {
      const answer = JSON.parse((await api(sandbox, body)).body);
      expect(answer.data[0].RESULT).toBe('1');
      expect(answer.data[0].RESULTDESCRIPTION).toEqual(expect.any(String));
    }
    // Sent through handle directly, because the api helper would turn this text into valid JSON.
    const raw = await sandbox.handle({ method: 'POST', path: '/service/api/api', body: '{oops' });
    expect(JSON.parse(raw.body).data[0].RESULT).toBe('1');
    // Three bodies from the loop and the unparsable one make four entries.
    expect(sandbox.deviations()).toHaveLength(4);
  });
});

describe('push', () => {
  it('stores messages by token and reports them to listeners', async () => {
    const sandbox = createSandbox();
    const heard: string[] = [];
    // The body of a message is optional, so a missing one is recorded as an empty text.
    sandbox.onPush((m) => heard.push(m.body ?? ''));
    const send = (message: unknown) =>
      sandbox.handle({
        method: 'POST',
        path: '/--/api/v2/push/send',
        body: JSON.stringify(message),
      });
    const answer = await send({
      to: 'tok-a',
      sound: 'default',
      title: 'Velmora',
      body: 'код 1234',
    });
    expect(JSON.parse(answer.body).data.status).toBe('ok');
    // The endpoint takes a single message or a list of them, and both forms are stored the same
    // way.
    await send([{ to: 'tok-b', sound: 'default', title: 'T', body: 'b' }]);
    expect(sandbox.pushes('tok-a').map((m) => m.body)).toEqual(['код 1234']);
    expect(sandbox.pushes()).toHaveLength(2);
    // Listeners hear the messages of both requests in the order they were sent.
    expect(heard).toEqual(['код 1234', 'b']);
    expect(sandbox.deviations()).toEqual([]);
    // the log keeps neither the token nor the text
    expect(JSON.stringify(sandbox.log())).not.toMatch(/tok-a|1234/);

    // One message with two mistakes must give a single log entry listing both. No deviations
    // existed before it, so it is the first.
    await send({ to: 'tok-a', sound: 'loud', title: 'T', body: 'x', badge: '1' });
    expect(sandbox.deviations()[0].deviations).toEqual([
      'field "sound" is not "default"',
      'field "badge" is not a number',
    ]);
    const listed = await sandbox.handle({ method: 'GET', path: '/__sandbox/pushes?to=tok-b' });
    expect(JSON.parse(listed.body).messages).toHaveLength(1);
  });

  it('sends a push with a url to the token a device reported, and refuses a device without one', async () => {
    const sandbox = createSandbox();
    const push = (input: object) =>
      sandbox.handle({ method: 'POST', path: '/__sandbox/push', body: JSON.stringify(input) });
    // Anna's device is known but has not reported a token yet, so there is nowhere to send the
    // push.
    expect((await push({ deviceId: KNOWN_DEVICES.ANNA, body: 'x' })).status).toBe(400);
    await sandbox.call('MobRefreshToken', {
      MobileId: KNOWN_DEVICES.ANNA,
      Token: 'ExponentPushToken[x]',
    });
    expect(
      (
        await push({
          deviceId: KNOWN_DEVICES.ANNA,
          title: 'Акция',
          body: 'Арбат',
          url: '/promo/102',
        })
      ).status,
    ).toBe(200);
    // Without a url the message carries no data at all, and an empty body is still accepted.
    await push({ deviceId: KNOWN_DEVICES.ANNA, title: 'Без адреса', body: '' });
    expect(sandbox.pushes('ExponentPushToken[x]')).toMatchObject([
      { title: 'Акция', body: 'Арбат', sound: 'default', data: { url: '/promo/102' } },
      { title: 'Без адреса', data: undefined },
    ]);
    expect(sandbox.deviations()).toEqual([]);
  });

  // Browsers send an OPTIONS request before a cross-origin JSON POST and go no further unless it
  // is allowed, so a web build of the app depends on this answer.
  it('answers the CORS preflight of the push and API endpoints', async () => {
    const sandbox = createSandbox();
    for (const path of ['/--/api/v2/push/send', '/service/api/api']) {
      const r = await sandbox.handle({ method: 'OPTIONS', path });
      expect(r.status).toBe(204);
      expect(r.headers['Access-Control-Allow-Origin']).toBe('*');
    }
  });
});

describe('pages', () => {
  it('serves the booking and sale pages without writing their parameters as markup', async () => {
    const sandbox = createSandbox();
    const booking = await sandbox.handle({ method: 'GET', path: '/service/ob/' });
    expect(booking.headers['Content-Type']).toMatch(/text\/html/);
    expect(booking.body).toContain('Онлайн-запись');
    // Parameters taken from the address must not be inserted as HTML. The page source is searched
    // for the property that would do so.
    expect(booking.body).not.toContain('innerHTML');
    const sale = await sandbox.handle({ method: 'GET', path: '/service/onlinesale/?goodstype=1' });
    // The page script is compared as source text, since nothing runs it here. Rewording these
    // lines in the page breaks the test even if the behaviour stays the same.
    expect(sale.body).toContain('{ type: "Close" }');
    expect(sale.body).toContain('window.parent.postMessage(text, "*")');
  });
});
