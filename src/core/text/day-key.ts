/** Local calendar days: keys and day arithmetic by the calendar, so daylight-saving days count as one. */

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local day of `date`: the year in plain decimal digits, the month and the day in two ("999-03-07"). */
export function dayKey(date: Date): string {
  return `${String(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

// Keys were once written with the year padded to four digits: "0999-03-07" for "999-03-07".
const paddedYearKey = /^0\d{3}-\d\d-\d\d$/;

/** A stored day key in the form `dayKey` writes, also when it was written with a zero-padded year. */
export function readDayKey(key: string): string {
  return key.charCodeAt(0) === 48 && paddedYearKey.test(key) ? key.replace(/^0+(?=\d)/, '') : key;
}

/** The same local time of day `n` calendar days later (earlier when negative). */
export function addLocalDays(date: Date, n: number): Date {
  const result = new Date(date.getTime());
  result.setFullYear(date.getFullYear(), date.getMonth(), date.getDate() + n);
  result.setHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return result;
}

function localDayNumber(date: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round(utc.getTime() / 86_400_000);
}

/** Calendar days from the local day of `from` to the local day of `to` (negative when `to` is earlier). */
export function localDaysBetween(from: Date, to: Date): number {
  return localDayNumber(to) - localDayNumber(from);
}
