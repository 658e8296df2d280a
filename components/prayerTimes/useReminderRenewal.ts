import { useEffect } from "react";

import { appForeground } from "@/platform/appForeground";
import { renewPrayerReminders } from "@/services/prayerTimes";

/** The reminders planned again when the app opens and each time it comes back to the front. */
export function useReminderRenewal(): void {
  useEffect(() => {
    void renewPrayerReminders();
    return appForeground.subscribe(() => void renewPrayerReminders());
  }, []);
}
