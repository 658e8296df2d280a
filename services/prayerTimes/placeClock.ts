// The clock and calendar of the place whose times are shown, which need not be the phone's: a zone
// name (IANA) read through Intl, or the phone's own zone where the service names none.

export interface CalendarDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

export interface WallClock extends CalendarDay {
  hours: number;
  minutes: number;
  seconds: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? "";
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** Whether Intl knows the zone; an unknown name would throw at every reading. */
export function isKnownTimeZone(timeZone: string): boolean {
  try {
    formatterFor(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** What the place's clock and calendar show at an instant. */
export function wallClockAt(instant: number, timeZone: string | undefined): WallClock {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of formatterFor(timeZone).formatToParts(instant)) parts[part.type] = Number(part.value);
  return { year: parts.year!, month: parts.month!, day: parts.day!, hours: parts.hour!, minutes: parts.minute!, seconds: parts.second! };
}

const asUtc = (clock: WallClock) => Date.UTC(clock.year, clock.month - 1, clock.day, clock.hours, clock.minutes, clock.seconds);

/**
 * The instant at which the place's clock shows the day and time. Read twice, so that an offset that
 * changes between the guess and the answer (a clock change that day) is the answer's own; a time the
 * clock skips (inside a spring-forward gap) comes out as the instant an hour-long gap would put it.
 */
export function instantAt(day: CalendarDay, hours: number, minutes: number, timeZone: string | undefined): number {
  const wanted = Date.UTC(day.year, day.month - 1, day.day, hours, minutes);
  let instant = wanted;
  for (let reading = 0; reading < 2; reading++) instant = wanted - (asUtc(wallClockAt(instant, timeZone)) - instant);
  return instant;
}

export const calendarDayOf = ({ year, month, day }: CalendarDay): CalendarDay => ({ year, month, day });

/** The calendar day `days` after the given one. */
export function daysAfter({ year, month, day }: CalendarDay, days: number): CalendarDay {
  const moved = new Date(Date.UTC(year, month - 1, day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}
