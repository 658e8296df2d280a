import { useCallback, useEffect, useState } from "react";

import type { Position } from "@/platform/location";
import { prayerReminders } from "@/platform/prayerReminders";
import { renewPrayerReminders, type PrayerField } from "@/services/prayerTimes";
import { NO_REMINDERS, reminderSettingsStore, type ReminderSettings } from "@/services/prayerTimes/reminderSettings";

const samePosition = (a: Position | null, b: Position) => a?.latitude === b.latitude && a.longitude === b.longitude;

async function keep(settings: ReminderSettings): Promise<void> {
  try {
    await reminderSettingsStore.write(settings);
  } catch (failure) {
    console.error("Error keeping the prayer reminders:", failure);
  }
  await renewPrayerReminders();
}

/**
 * The prayers to be reminded of at the shown place. Turning one on asks for the platform's permission
 * when it is not granted yet; refused, the switch stays off and `refused` says so. A new place plans
 * the reminders again for it. Without the permission every switch shows off.
 */
export function useReminders(position: Position) {
  const [settings, setSettings] = useState<ReminderSettings>(NO_REMINDERS);
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    let current = true;
    void (async () => {
      const kept = await reminderSettingsStore.read();
      const allowed = (await prayerReminders.permission()) === "granted";
      if (!current) return;
      setSettings(allowed ? kept : NO_REMINDERS);
      if (allowed && kept.prayers.length > 0 && !samePosition(kept.position, position)) await keep({ ...kept, position });
    })();
    return () => {
      current = false;
    };
  }, [position]);

  const toggle = useCallback(
    async (field: PrayerField) => {
      const on = !settings.prayers.includes(field);
      if (on && (await prayerReminders.permission()) !== "granted" && (await prayerReminders.requestPermission()) !== "granted") {
        setRefused(true);
        return;
      }
      setRefused(false);
      const next = { prayers: on ? [...settings.prayers, field] : settings.prayers.filter((prayer) => prayer !== field), position };
      setSettings(next);
      await keep(next);
    },
    [settings, position],
  );

  return { prayers: settings.prayers, refused, toggle };
}
