/**
 * Day formats of the date input: "d" and "dd" (day), "M" and "MM" (month), "yyyy" (year);
 * anything else is a literal separator. Dates are calendar days at the device's midnight.
 */
const TOKEN = /yyyy|dd|d|MM|M/g;

/** `date` written in `format`: "d/M/yyyy" gives "5/3/2024", "dd/MM/yyyy" "05/03/2024". */
export function formatDay(date: Date, format: string): string {
  return format.replace(TOKEN, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0');
      case 'dd':
        return pad(date.getDate());
      case 'd':
        return String(date.getDate());
      case 'MM':
        return pad(date.getMonth() + 1);
      default:
        return String(date.getMonth() + 1);
    }
  });
}

/**
 * The day that `text` names in `format`, or null when it names none. Days and months may be
 * typed with or without a leading zero whatever the format; the year takes four digits; blanks
 * around the text are ignored. A day that does not exist ("31/2/2024") is none.
 */
export function parseDay(text: string, format: string): Date | null {
  const order: string[] = [];
  let pattern = '';
  let last = 0;
  for (const match of format.matchAll(TOKEN)) {
    pattern += escape(format.slice(last, match.index)) + (match[0] === 'yyyy' ? '(\\d{4})' : '(\\d{1,2})');
    order.push(match[0][0]!);
    last = match.index + match[0].length;
  }
  pattern += escape(format.slice(last));
  const found = new RegExp(`^${pattern}$`).exec(text.trim());
  if (!found) return null;
  const parts: Record<string, number> = {};
  order.forEach((token, index) => (parts[token] = Number(found[index + 1])));
  const year = parts['y'];
  const month = parts['M'];
  const day = parts['d'];
  if (year === undefined || month === undefined || day === undefined) return null;
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** The device's midnight of the day `date` falls on. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether two dates fall on one calendar day. */
export function sameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether `day` lies inside the limits; a missing limit limits nothing. */
export function withinLimits(day: Date, lowest: Date | null | undefined, highest: Date | null | undefined): boolean {
  const time = startOfDay(day).getTime();
  if (lowest && time < startOfDay(lowest).getTime()) return false;
  if (highest && time > startOfDay(highest).getTime()) return false;
  return true;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
