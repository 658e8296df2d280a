// Calendar dates and clock times of a place, read in its own time zone whatever zone this service runs in.

export interface CalendarDate {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

const pad = (n: number) => String(n).padStart(2, "0");

function parts(format: Intl.DateTimeFormat, instant: Date): Record<string, string> {
  return Object.fromEntries(format.formatToParts(instant).map((part) => [part.type, part.value]));
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();
const clockFormats = new Map<string, Intl.DateTimeFormat>();

function cached(formats: Map<string, Intl.DateTimeFormat>, key: string, make: () => Intl.DateTimeFormat) {
  let format = formats.get(key);
  if (!format) {
    format = make();
    formats.set(key, format);
  }
  return format;
}

/** The date on the place's calendar at an instant. */
export function dateAt(instant: Date, timeZone: string): CalendarDate {
  const format = cached(dateFormats, timeZone, () =>
    new Intl.DateTimeFormat("en-US", { timeZone, year: "numeric", month: "numeric", day: "numeric" }),
  );
  const { year, month, day } = parts(format, instant);
  return { year: Number(year), month: Number(month), day: Number(day) };
}

/** "HH:mm" on the place's 24-hour clock. */
export function clockAt(instant: Date, timeZone: string): string {
  const format = cached(clockFormats, timeZone, () =>
    new Intl.DateTimeFormat("en-GB", { timeZone, hour: "2-digit", minute: "2-digit", hourCycle: "h23" }),
  );
  const { hour, minute } = parts(format, instant);
  return `${hour}:${minute}`;
}

export function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Whole days from a to b. */
export function daysBetween(a: CalendarDate, b: CalendarDate): number {
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000);
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** "DD-MM-YYYY", a real date, or null. */
export function parseDayMonthYear(text: string): CalendarDate | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const date = { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) };
  const check = addDays(date, 0);
  return date.year >= 1 && sameDate(check, date) ? date : null;
}

/**
 * The date as adhan reads it: a Date whose local (this process's) year, month and day are the place's.
 * Noon, so that no daylight-saving gap of this process moves it to another day.
 */
export function localDateForAdhan(date: CalendarDate): Date {
  return new Date(date.year, date.month - 1, date.day, 12);
}

const dayMonthYear = (date: CalendarDate) => `${pad(date.day)}-${pad(date.month)}-${date.year}`;

const MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];
const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const HIJRI_WEEKDAYS = [
  { en: "Al Ahad", ar: "الاحد" },
  { en: "Al Athnayn", ar: "الاثنين" },
  { en: "Al Thalaata", ar: "الثلاثاء" },
  { en: "Al Arba'a", ar: "الاربعاء" },
  { en: "Al Khamees", ar: "الخميس" },
  { en: "Al Juma'a", ar: "الجمعة" },
  { en: "Al Sabt", ar: "السبت" },
];
const HIJRI_MONTHS = [
  { en: "Muḥarram", ar: "مُحَرَّم" },
  { en: "Ṣafar", ar: "صَفَر" },
  { en: "Rabīʿ al-awwal", ar: "رَبيع الأوّل" },
  { en: "Rabīʿ al-thānī", ar: "رَبيع الثاني" },
  { en: "Jumādá al-ūlá", ar: "جُمادى الأولى" },
  { en: "Jumādá al-ākhirah", ar: "جُمادى الآخرة" },
  { en: "Rajab", ar: "رَجَب" },
  { en: "Shaʿbān", ar: "شَعْبان" },
  { en: "Ramaḍān", ar: "رَمَضان" },
  { en: "Shawwāl", ar: "شَوّال" },
  { en: "Dhū al-Qaʿdah", ar: "ذوالقعدة" },
  { en: "Dhū al-Ḥijjah", ar: "ذوالحجة" },
];

/** "23 Dec 2026": the month's first three letters, September included. */
export const readableDate = (date: CalendarDate) => `${pad(date.day)} ${MONTHS[date.month - 1]!.slice(0, 3)} ${date.year}`;

const weekday = (date: CalendarDate) => new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();

export function gregorianDate(date: CalendarDate) {
  return {
    date: dayMonthYear(date),
    format: "DD-MM-YYYY",
    day: pad(date.day),
    weekday: { en: WEEKDAYS[weekday(date)]! },
    month: { number: date.month, en: MONTHS[date.month - 1]! },
    year: String(date.year),
    designation: { abbreviated: "AD", expanded: "Anno Domini" },
  };
}

const umalqura = new Intl.DateTimeFormat("en-US-u-ca-islamic-umalqura-nu-latn", {
  timeZone: "UTC",
  year: "numeric",
  month: "numeric",
  day: "numeric",
});

function hijriOf(date: CalendarDate): CalendarDate {
  const { year, month, day } = parts(umalqura, new Date(Date.UTC(date.year, date.month - 1, date.day, 12)));
  return { year: Number.parseInt(year!, 10), month: Number(month), day: Number(day) };
}

/** The Umm al-Qura date of a Gregorian date, from the platform's own calendar. */
export function hijriDate(date: CalendarDate) {
  const hijri = hijriOf(date);
  // The month's length: the last day before the next month's first.
  const monthLength = hijri.day - 1 + daysBetween(date, nextMonthStart(date, hijri));
  return {
    date: dayMonthYear(hijri),
    format: "DD-MM-YYYY",
    day: pad(hijri.day),
    weekday: HIJRI_WEEKDAYS[weekday(date)]!,
    month: { number: hijri.month, ...HIJRI_MONTHS[hijri.month - 1]!, days: monthLength },
    year: String(hijri.year),
    designation: { abbreviated: "AH", expanded: "Anno Hegirae" },
    method: "UAQ",
  };
}

function nextMonthStart(date: CalendarDate, hijri: CalendarDate): CalendarDate {
  // A Hijri month has 29 or 30 days, so its next month starts 29 or 30 days after its first.
  const first = addDays(date, 1 - hijri.day);
  const day30 = addDays(first, 29);
  return hijriOf(day30).day === 1 ? day30 : addDays(first, 30);
}
