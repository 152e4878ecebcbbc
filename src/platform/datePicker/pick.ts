/** The picked calendar day carried at the time of day of `current`, never before `minimum`'s day. */
function withPickedDay(current: Date, year: number, monthIndex: number, day: number, minimum: Date): Date | null {
  if (![year, monthIndex, day].every(Number.isInteger)) return null;
  const picked = new Date(current.getTime());
  picked.setFullYear(year, monthIndex, day);
  if (picked.getFullYear() !== year || picked.getMonth() !== monthIndex || picked.getDate() !== day) return null;
  const firstDay = new Date(minimum.getFullYear(), minimum.getMonth(), minimum.getDate());
  const pickedDay = new Date(year, monthIndex, day);
  if (pickedDay.getTime() < firstDay.getTime()) return null;
  return picked;
}

/** "YYYY-MM-DD" of the local day, the form of a date field's value. */
export function toDayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Reads "YYYY-MM-DD" into the picked date-time, or null for an empty, malformed or too early day. */
export function fromDayText(text: string, current: Date, minimum: Date): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  return withPickedDay(current, Number(m[1]), Number(m[2]) - 1, Number(m[3]), minimum);
}
