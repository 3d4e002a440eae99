import dayjs from 'dayjs/esm';
import utc from 'dayjs/esm/plugin/utc';
import timezone from 'dayjs/esm/plugin/timezone';
import relativeTime from 'dayjs/esm/plugin/relativeTime';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(relativeTime);

/** The zone of every date the application computes, parses or formats. */
export const SYDNEY_TIME_ZONE = 'Australia/Sydney';

/** What the date helpers accept: an instant, or a text in ISO-8601 form. */
export type DateInput = dayjs.ConfigType;

/** A date of the date library, as the helpers hand it out. */
export type SydneyDate = dayjs.Dayjs;

// An ISO-8601 date or date-time that names no zone: "2024-03-04", "2024-03-04T09:30:00.000".
const WALL_CLOCK = /^\d{4}-\d{2}(?:-\d{2})?(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/i;

/**
 * `input` as a date in Sydney time; now when `input` is left out. An ISO text without a zone
 * ("2024-03-04", "2024-03-04T09:30") is a Sydney wall-clock time, whatever zone the device is
 * set to; a text that names its zone ("…Z", "…+10:00"), a number or a Date is that instant.
 * An invalid input stays invalid.
 */
export function sydney(input?: DateInput): SydneyDate {
  if (typeof input !== 'string') return fromInstantOrDate(input);
  // Lists repeat their dates (a price history per tile, the same days in each), and a text
  // read as a zone's wall clock costs tens of microseconds; the library's dates never change.
  let date = readTexts.get(input);
  if (!date) {
    if (readTexts.size >= READ_TEXTS_KEPT) readTexts.clear();
    date = fromText(input);
    readTexts.set(input, date);
  }
  return date;
}

/** How many texts `sydney` keeps read; all are dropped when it is full. */
const READ_TEXTS_KEPT = 5000;
const readTexts = new Map<string, SydneyDate>();

function fromText(input: string): SydneyDate {
  if (WALL_CLOCK.test(input.trim())) {
    const text = input.trim();
    const local = dayjs(text);
    return local.isValid() ? wallClockInSydney(dayjs.utc(text).valueOf()) : local;
  }
  return fromInstantOrDate(input);
}

/**
 * A Sydney wall-clock time, given as the instant of those figures in UTC, as the library's
 * `dayjs.tz(text, zone)` reads it (the same guesses, so a time that daylight saving skips or
 * repeats comes out alike), with the one formatter of the zone: the library's builds texts and
 * parses them again for each guess.
 */
function wallClockInSydney(wallClock: number): SydneyDate {
  // The first guess is today's offset, which decides for a time that the change back repeats.
  const guess = offsetNow();
  let instant = wallClock - guess * 60_000;
  let offset = offsetAt(instant);
  if (offset !== guess) {
    instant -= (offset - guess) * 60_000;
    const again = offsetAt(instant);
    if (again !== offset) {
      // A time that the change forward skips, taken as the library takes it.
      instant = wallClock - Math.min(offset, again) * 60_000;
      offset = Math.max(offset, again);
    }
  }
  const date = dayjs(instant).utcOffset(offset);
  (date as unknown as { $x: { $timezone?: string } }).$x.$timezone = SYDNEY_TIME_ZONE;
  return date;
}

function fromInstantOrDate(input: DateInput): SydneyDate {
  const date = dayjs(input);
  return date.isValid() ? inSydney(date.valueOf()) : date;
}

/**
 * The instant `time` in Sydney time, built as the library's `tz` builds it (Sydney's wall clock
 * read as a local time, then given Sydney's offset), which computes and formats alike. Its own
 * `tz` starts a new formatter of the zone for every date, which a list of a hundred dates feels.
 */
function inSydney(time: number): SydneyDate {
  const { year, month, day, hour, minute, second, offset } = sydneyFigures(time);
  const milliseconds = ((time % 1000) + 1000) % 1000;
  const local = new Date(0);
  local.setFullYear(year, month, day);
  local.setHours(hour, minute, second, milliseconds);
  const date = dayjs(local).utcOffset(offset, true);
  (date as unknown as { $x: { $timezone?: string } }).$x.$timezone = SYDNEY_TIME_ZONE;
  return date;
}

/** Sydney's wall clock at `time` (the month from 0), and its offset from UTC in minutes. */
function sydneyFigures(time: number) {
  const parts = sydneyClock().formatToParts(new Date(time));
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((entry) => entry.type === type)?.value ?? 0);
  const [year, month, day, hour, minute, second] = [part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second')];
  const asUtc = new Date(0);
  asUtc.setUTCFullYear(year, month, day);
  asUtc.setUTCHours(hour, minute, second, 0);
  const milliseconds = ((time % 1000) + 1000) % 1000;
  return { year, month, day, hour, minute, second, offset: Math.round((asUtc.getTime() - (time - milliseconds)) / 60_000) };
}

/** Sydney's offset from UTC at `time`, in minutes. */
function offsetAt(time: number): number {
  return sydneyFigures(time).offset;
}

// Sydney changes its offset on the hour (UTC), so the offset of now holds for the hour.
let offsetOfNow = { hour: Number.NaN, offset: 0 };

function offsetNow(): number {
  const now = Date.now();
  const hour = Math.floor(now / 3_600_000);
  if (hour !== offsetOfNow.hour) offsetOfNow = { hour, offset: offsetAt(now) };
  return offsetOfNow.offset;
}

let clock: Intl.DateTimeFormat | null = null;

/**
 * Sets Sydney's clock up in a task of its own, soon, unless it is set up already: for a screen
 * that is about to show dates, while its code still downloads. Set up by the screen's first
 * date instead, it lengthens the task that builds the screen by tens of milliseconds on a phone.
 */
export function prepareSydneyClock(): void {
  if (!clock) setTimeout(sydneyClock, 0);
}

/** Sydney's wall clock: made with the first date, as setting up a zone takes a while and start-up needs none. */
function sydneyClock(): Intl.DateTimeFormat {
  clock ??= new Intl.DateTimeFormat('en-US', {
    timeZone: SYDNEY_TIME_ZONE,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return clock;
}

/** `input` formatted with a date-library `pattern` ("DD MMM YYYY") in Sydney time. */
export function formatSydney(input: DateInput, pattern: string): string {
  return sydney(input).format(pattern);
}

/**
 * How long ago (or how far ahead) `input` is from now, as an English phrase of the date
 * library: "a few seconds ago", "5 minutes ago", "a day ago", "in 2 hours". Empty for an
 * invalid input.
 */
export function relativeToNow(input: DateInput): string {
  const date = sydney(input);
  return date.isValid() ? date.fromNow() : '';
}

/**
 * `input` moved by `amount` days, months or years on Sydney's wall clock, whatever daylight
 * saving does in between: a month before 10 April 00:00 is 10 March 00:00, and a month before
 * 31 March is the last day of February. An invalid input stays invalid.
 */
export function shiftSydney(input: DateInput, amount: number, unit: 'day' | 'month' | 'year'): SydneyDate {
  const start = sydney(input);
  if (!start.isValid()) return start;
  const wallClock = 'YYYY-MM-DDTHH:mm:ss.SSS';
  return sydney(dayjs.utc(start.format(wallClock)).add(amount, unit).format(wallClock));
}

/** ISO-8601 in UTC with milliseconds ("2024-03-04T20:00:00.000Z"), for time stamps the application writes; now when `date` is left out. */
export function toIsoUtc(date?: DateInput): string {
  // An instant needs no zone: going through one costs the zone's first set-up (tens of
  // milliseconds, at start-up, when the session store stamps its creation).
  if (date === undefined || date === null || typeof date === 'number' || date instanceof Date) {
    return new Date(date ?? Date.now()).toISOString();
  }
  return sydney(date).toISOString();
}

/** Makes Sydney the date library's default zone, which `dayjs.tz` uses when given none. */
export function setDefaultTimeZone(): void {
  dayjs.tz.setDefault(SYDNEY_TIME_ZONE);
}
