import dayjs from 'dayjs/esm';
import { SYDNEY_TIME_ZONE, formatSydney, relativeToNow, setDefaultTimeZone, shiftSydney, sydney, toIsoUtc } from './dates';

describe('Sydney dates', () => {
  it('runs in a process zone other than Sydney, so the cases below mean something', () => {
    const processZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(processZone).not.toBe(SYDNEY_TIME_ZONE);
    // An hour offset that differs from Sydney's at the same instant, whatever the zone's name.
    expect(new Date('2024-03-04T20:00:00Z').getTimezoneOffset()).not.toBe(-660);
  });

  it.each([
    // An evening publication in UTC is the next day in Sydney (daylight time, +11).
    ['2024-03-04T20:00:00Z', 'DD MMM YYYY', '05 Mar 2024'],
    ['2024-01-15T13:30:00.000Z', 'DD MMM YYYY HH:mm Z', '16 Jan 2024 00:30 +11:00'],
    // Standard time, +10.
    ['2024-07-15T13:30:00Z', 'DD MMM YYYY HH:mm Z', '15 Jul 2024 23:30 +10:00'],
    ['2024-07-15T14:00:00Z', 'DD MMM YYYY HH:mm', '16 Jul 2024 00:00'],
    // A zone named in the text is kept, not read as Sydney's.
    ['2024-07-15T09:30:00+10:00', 'HH:mm', '09:30'],
    ['2024-07-15T09:30:00-04:00', 'DD MMM HH:mm', '15 Jul 23:30'],
    // A text without a zone is a Sydney wall-clock time, not the device's.
    ['2024-03-04', 'DD MMM YYYY HH:mm Z', '04 Mar 2024 00:00 +11:00'],
    ['2024-07-15T09:30:00', 'DD MMM YYYY HH:mm Z', '15 Jul 2024 09:30 +10:00'],
    // Epoch milliseconds and Dates are instants.
    [Date.UTC(2024, 2, 4, 20), 'DD MMM YYYY', '05 Mar 2024'],
    [new Date(Date.UTC(2024, 6, 15, 13, 30)), 'HH:mm', '23:30'],
  ])('formats %s with "%s" as %s', (input, pattern, expected) => {
    expect(formatSydney(input, pattern)).toBe(expected);
  });

  it('gives instants what the library\'s own zone change gives, also across the daylight-saving changes', () => {
    const instants = [
      // Every 20 minutes around the end (7 April 2024, 03:00 back to 02:00) and the start
      // (6 October 2024, 02:00 on to 03:00) of daylight time, with stray milliseconds.
      ...Array.from({ length: 24 }, (_, i) => Date.UTC(2024, 3, 6, 14, 0, 0, 7) + i * 20 * 60_000),
      ...Array.from({ length: 24 }, (_, i) => Date.UTC(2024, 9, 5, 14, 0, 59, 999) + i * 20 * 60_000),
      Date.UTC(2026, 11, 31, 13, 0),
    ];
    const pattern = 'YYYY-MM-DD HH:mm:ss.SSS Z';
    for (const instant of instants) {
      const expected = dayjs(instant).tz(SYDNEY_TIME_ZONE);
      const date = sydney(new Date(instant));
      expect([date.format(pattern), date.utcOffset(), date.valueOf()], new Date(instant).toISOString()).toEqual([
        expected.format(pattern),
        expected.utcOffset(),
        instant,
      ]);
      expect(date.startOf('day').toISOString()).toBe(expected.startOf('day').toISOString());
      expect(date.fromNow()).toBe(expected.fromNow());
    }
  });

  it('reads wall-clock texts as the library\'s own dayjs.tz does, also the hours that daylight saving skips or repeats', () => {
    // Every 30 minutes through the days of both changes in 2024 and 2026, whole days around
    // them, and a time with seconds and milliseconds; once in daylight time and once in
    // standard time, since the library's first guess is the offset of now.
    const around = (day: string) => Array.from({ length: 48 }, (_, i) => `${day}T${String(i >> 1).padStart(2, '0')}:${i % 2 ? '30' : '00'}`);
    const texts = [
      ...around('2024-04-07'),
      ...around('2024-10-06'),
      ...around('2026-04-05'),
      ...around('2026-10-04'),
      '2024-04-06',
      '2024-04-07',
      '2024-10-06',
      '2026-12-31',
      '2026-07-15 09:30:15.250',
      '2026-07',
    ];
    const pattern = 'YYYY-MM-DD HH:mm:ss.SSS Z';
    vi.useFakeTimers();
    try {
      for (const now of ['2026-01-15T00:00:00Z', '2026-07-15T00:00:00Z']) {
        vi.setSystemTime(new Date(now));
        for (const text of texts) {
          const expected = dayjs.tz(text, SYDNEY_TIME_ZONE);
          // Padded the second time round, so that it is read again rather than taken from those read.
          const date = sydney(now.startsWith('2026-01') ? text : ` ${text} `);
          const seen = (d: dayjs.Dayjs) => [d.format(pattern), d.valueOf(), d.utcOffset(), d.startOf('day').toISOString(), d.add(1, 'month').format(pattern)];
          expect(seen(date), `${text} at ${now}`).toEqual(seen(expected));
        }
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives the same date for a text read again, and keeps invalid texts invalid', () => {
    expect(sydney('2024-07-15')).toBe(sydney('2024-07-15'));
    expect(sydney('2024-07-15T09:30:00Z').valueOf()).toBe(Date.UTC(2024, 6, 15, 9, 30));
    expect(sydney('2024-07-15T09:30:00').valueOf()).toBe(Date.UTC(2024, 6, 14, 23, 30));
    expect(sydney('2024-02-30').isValid()).toBe(dayjs('2024-02-30').isValid());
  });

  it('keeps invalid input invalid', () => {
    expect(sydney('not a date').isValid()).toBe(false);
    expect(sydney(null).isValid()).toBe(false);
  });

  it('computes in Sydney: the start of a Sydney day is 13:00 or 14:00 UTC the day before', () => {
    expect(sydney('2024-03-04T20:00:00Z').startOf('day').toISOString()).toBe('2024-03-04T13:00:00.000Z');
    expect(sydney('2024-07-15T20:00:00Z').startOf('day').toISOString()).toBe('2024-07-15T14:00:00.000Z');
  });

  it.each([
    // Across the change to standard time (5 April 2026): still midnight in Sydney.
    ['2026-04-10', -1, 'month', '2026-03-10 00:00 +11:00'],
    ['2026-03-31', -1, 'month', '2026-02-28 00:00 +11:00'],
    ['2026-12-31', -5, 'day', '2026-12-26 00:00 +11:00'],
    ['2024-02-29', -1, 'year', '2023-02-28 00:00 +11:00'],
    ['2026-10-10T09:30', 3, 'month', '2027-01-10 09:30 +11:00'],
  ] as const)('shifts %s by %i %s on the Sydney wall clock', (input, amount, unit, expected) => {
    expect(shiftSydney(input, amount, unit).format('YYYY-MM-DD HH:mm Z')).toBe(expected);
  });

  it('writes time stamps as ISO-8601 in UTC with milliseconds', () => {
    expect(toIsoUtc('2024-03-04T20:00:00Z')).toBe('2024-03-04T20:00:00.000Z');
    expect(toIsoUtc(new Date(Date.UTC(2024, 6, 15, 1, 2, 3, 45)))).toBe('2024-07-15T01:02:03.045Z');
    expect(toIsoUtc('2024-07-15')).toBe('2024-07-14T14:00:00.000Z');
    expect(toIsoUtc()).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(toIsoUtc(Date.UTC(2024, 6, 15, 1, 2, 3, 45))).toBe('2024-07-15T01:02:03.045Z');
  });

  it('writes an instant without setting up the zone, which start-up would pay for', () => {
    const formatters = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    try {
      toIsoUtc();
      toIsoUtc(new Date());
      expect(formatters).not.toHaveBeenCalled();
    } finally {
      formatters.mockRestore();
    }
  });

  it('now is in Sydney time', () => {
    expect(sydney().utcOffset()).toBe(dayjs().tz(SYDNEY_TIME_ZONE).utcOffset());
    expect([600, 660]).toContain(sydney().utcOffset());
  });

  it('sets Sydney as the default zone of dayjs.tz', () => {
    setDefaultTimeZone();
    expect(dayjs.tz('2024-07-15T09:30:00').toISOString()).toBe('2024-07-14T23:30:00.000Z');
  });
});

describe('relativeToNow', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-31T00:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2026-12-30T23:59:50Z', 'a few seconds ago'],
    ['2026-12-30T23:55:00Z', '5 minutes ago'],
    ['2026-12-30T22:00:00Z', '2 hours ago'],
    ['2026-12-30T00:00:00Z', 'a day ago'],
    ['2026-12-28T00:00:00Z', '3 days ago'],
    ['2026-12-31T00:05:00Z', 'in 5 minutes'],
    ['not a date', ''],
  ])('gives %s as "%s"', (input, phrase) => {
    expect(relativeToNow(input)).toBe(phrase);
  });
});
