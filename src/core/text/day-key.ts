/** Local calendar days: keys and day arithmetic by the calendar, so daylight-saving days count as one. */

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local day of `date` as "YYYY-MM-DD". */
export function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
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
