// "HH:mm" texts and the local clock, read and written as text. A clock time needs no date: read on a
// date, a time inside a daylight-saving gap would come back an hour off.

export interface ClockTime {
  hours: number;
  minutes: number;
}

const pad = (n: number) => String(n).padStart(2, "0");

export const formatClock = ({ hours, minutes }: ClockTime) => `${pad(hours)}:${pad(minutes)}`;


/** Hours (0 to 23) and minutes of "HH:mm" (one-digit hours too), or null for a text that is no time. */
export function parseClock(time: string): ClockTime | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time);
  if (!match) return null;
  const clock = { hours: Number(match[1]), minutes: Number(match[2]) };
  return clock.hours <= 23 && clock.minutes <= 59 ? clock : null;
}
