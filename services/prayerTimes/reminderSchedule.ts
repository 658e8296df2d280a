// The reminders of the days ahead, planned from the same times and arithmetic as the screen's, and
// their renewal: every reminder planned before is replaced, whenever the app opens or the place or
// the chosen prayers change.
import { translateIn } from "@/localization";
import type { PlannedReminder, PrayerRemindersPort } from "@/platform/prayerReminders";

import { formatPrayerTime } from "./formatPrayerTime";
import { prayerInstants } from "./nextPrayer";
import { currentPrayerDay, type GetTimes } from "./currentPrayerDay";
import { daysAfter } from "./placeClock";
import type { ReminderSettingsStore } from "./reminderSettings";
import { fieldOf, PRAYER_NAMES, type PrayerDay } from "./types";

/** Today and the two days after it: the phones show them even if the app is not opened meanwhile. */
export const REMINDER_DAYS = 3;

/** The reminders of the chosen prayers still ahead of `now`, in order, named and timed in the app's language. */
export function planReminders(days: readonly PrayerDay[], settings: { prayers: readonly string[] }, now: number): PlannedReminder[] {
  return days
    .flatMap((prayerDay) => {
      const instants = prayerInstants(prayerDay);
      return PRAYER_NAMES.filter((name) => settings.prayers.includes(fieldOf(name))).map((name) => {
        const field = fieldOf(name);
        const prayer = translateIn("PrayerTimes", field);
        const { year, month, day } = prayerDay.day;
        return {
          id: `${year}-${month}-${day}-${field}`,
          at: instants[name],
          title: prayer,
          body: translateIn("PrayerTimes", "reminderBody", { prayer, time: formatPrayerTime(prayerDay.timings[field]) }),
        };
      });
    })
    .filter(({ at }) => at > now)
    .sort((a, b) => a.at - b.at);
}


/**
 * Plans the reminders again from the kept settings: the running day's times at the kept position, and
 * the next days' from the place's own calendar. Without a chosen prayer, a position or the permission, plans none.
 * A failure (no network) is logged and leaves the reminders planned before.
 */
export async function renewReminders(
  store: ReminderSettingsStore,
  port: PrayerRemindersPort,
  getTimes: GetTimes,
  now = () => Date.now(),
  isNewest = () => true,
): Promise<void> {
  try {
    const settings = await store.read();
    const { position } = settings;
    if (settings.prayers.length === 0 || !position || (await port.permission()) !== "granted") {
      if (isNewest()) await port.schedule([]);
      return;
    }
    const today = await currentPrayerDay(getTimes, position, now);
    const later = await Promise.all(Array.from({ length: REMINDER_DAYS - 1 }, (_, index) => getTimes(position, daysAfter(today.day, index + 1))));
    if (isNewest()) await port.schedule(planReminders([today, ...later], settings, now()));
  } catch (failure) {
    console.error("Error planning prayer reminders:", failure);
  }
}

/**
 * Renewals of which only the newest plans: one still waiting for its times when another begins (a
 * second switch, a new place) plans nothing, so its late answer never undoes the newer settings.
 */
export function createReminderRenewal(store: ReminderSettingsStore, port: PrayerRemindersPort, getTimes: GetTimes, now = () => Date.now()): () => Promise<void> {
  let newest = 0;
  return () => {
    const renewal = ++newest;
    return renewReminders(store, port, getTimes, now, () => renewal === newest);
  };
}
