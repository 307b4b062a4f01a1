/*
 * Fixes how ISO 8601 texts are read: which forms are accepted, when a value counts as UTC or
 * local, how it prints, and which texts give null. The first block runs in whatever zone the test
 * process has, so its expectations must hold in each zone. The second starts child processes with
 * a set zone to check the instants themselves.
 */
import { IsoDateTime } from './iso_date_time';

import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Throws on null, so a text that wrongly fails to parse is named in the test output.
 */
function parse(text: string): IsoDateTime {
  const value = IsoDateTime.tryParse(text);
  if (value === null) throw new Error(`did not parse: ${text}`);
  return value;
}

describe('IsoDateTime.tryParse', () => {
  // An offset is subtracted to reach UTC, which can move the date: 23:30 at -02:00 becomes 01:30
  // on 2 May, and 01:30 at +0530 becomes 20:00 on 30 April. Hour 24 also rolls into the next day.
  it.each([
    // text, UTC?, date text, standard text
    ['2024-05-01', false, '2024-05-01', '2024-05-01 00:00:00.000'],
    ['20240501', false, '2024-05-01', '2024-05-01 00:00:00.000'],
    ['2024-05-01 10:00:00', false, '2024-05-01', '2024-05-01 10:00:00.000'],
    ['2024-05-01T23:59', false, '2024-05-01', '2024-05-01 23:59:00.000'],
    ['2024-05-01T22:30:00Z', true, '2024-05-01', '2024-05-01 22:30:00.000Z'],
    ['2024-05-01T22:30:00.5z', true, '2024-05-01', '2024-05-01 22:30:00.500Z'],
    ['2024-05-01T22:30:00,123456Z', true, '2024-05-01', '2024-05-01 22:30:00.123456Z'],
    ['2024-05-01T23:30:00-02:00', true, '2024-05-02', '2024-05-02 01:30:00.000Z'],
    ['2024-05-01T01:30:00+0530', true, '2024-04-30', '2024-04-30 20:00:00.000Z'],
    ['2024-05-01 10:00:00 +02', true, '2024-05-01', '2024-05-01 08:00:00.000Z'],
    ['20240501T103000Z', true, '2024-05-01', '2024-05-01 10:30:00.000Z'],
    ['2024-05-01T24:00:00', false, '2024-05-02', '2024-05-02 00:00:00.000'],
    ['2024-02-29', false, '2024-02-29', '2024-02-29 00:00:00.000'],
    ['0099-01-01', false, '0099-01-01', '0099-01-01 00:00:00.000'],
    ['+012024-01-01T00:00:00Z', true, '+012024-01-01', '+012024-01-01 00:00:00.000Z'],
  ])('reads %s', (text, utc, dateText, standard) => {
    const value = parse(text);
    expect(value.isUtc).toBe(utc);
    expect(value.toDateText()).toBe(dateText);
    expect(value.toString()).toBe(standard);
  });

  it('reads a text without a zone as local time and one with a zone as UTC', () => {
    // The Date constructor reads separate parts as local time and counts months from 0, so 4 is
    // May.
    expect(parse('2024-05-01 10:00:00').millisecondsSinceEpoch).toBe(
      new Date(2024, 4, 1, 10).getTime(),
    );
    expect(parse('2024-05-01T10:00:00Z').millisecondsSinceEpoch).toBe(Date.UTC(2024, 4, 1, 10));
  });

  // Days such as 2023-02-29 must be refused, although Date's own setters would roll them over to 1
  // March.
  it.each([
    '',
    'yesterday',
    '2024-5-1',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T',
    '2024-05-01T25:00',
    '2024-05-01T24:00:01',
    '2024-05-01T10:60',
    '2024-05-01T10:00:61',
    '2024-05-01T10:00:00+24:00',
    '2024-05-01T10:00:00 ',
    '2024-05-01T10:00:00  Z',
    '2024-05-01T10:00:00X',
    ' 2024-05-01',
    '2024-05-01Z',
    '12024-05-01',
    '1714550400000',
  ])('refuses %j', (text) => {
    expect(IsoDateTime.tryParse(text)).toBeNull();
  });
});

describe('IsoDateTime in a zone far from UTC', () => {
  // Jest cannot change the zone of its own process, so a child process reads the texts.
  const script = `
    import { IsoDateTime } from ${JSON.stringify(path.join(__dirname, 'iso_date_time.ts'))};
    const out = ['2024-05-01', '2024-05-01 23:30:00', '2024-05-01T22:30:00Z'].map((text) => {
      const value = IsoDateTime.tryParse(text);
      return [value.millisecondsSinceEpoch, value.toDateText(), String(value)];
    });
    console.log(JSON.stringify(out));
  `;

  // At +14, local midnight on 1 May is 10:00 UTC on 30 April; at -11, 23:30 is 10:30 UTC on 2 May.
  // Mixing local and UTC getters would therefore print a wrong day.
  it.each([
    ['Pacific/Kiritimati', 14],
    ['Pacific/Pago_Pago', -11],
  ])(
    'keeps local texts local and UTC texts UTC in %s',
    (zone, offsetHours) => {
      const tsx = path.join(__dirname, '../../node_modules/.bin/tsx');
      // The env option replaces the whole environment, so the current one is spread in first to
      // keep PATH and the rest.
      const output = execFileSync(tsx, ['--eval', script], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      const hour = 3_600_000;
      // The first two instants shift with the zone; the third must not, because its text ends in
      // Z.
      expect(JSON.parse(output)).toEqual([
        [Date.UTC(2024, 4, 1) - offsetHours * hour, '2024-05-01', '2024-05-01 00:00:00.000'],
        [
          Date.UTC(2024, 4, 1, 23, 30) - offsetHours * hour,
          '2024-05-01',
          '2024-05-01 23:30:00.000',
        ],
        [Date.UTC(2024, 4, 1, 22, 30), '2024-05-01', '2024-05-01 22:30:00.000Z'],
      ]);
    },
    20_000,
  );
});
