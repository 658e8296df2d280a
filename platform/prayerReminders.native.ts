// Phones: local notifications of expo-notifications, planned by date, shown with the default sound
// whether or not the app is in front.
import * as Notifications from "expo-notifications";

import type { PrayerRemindersPort, ReminderPermission } from "./prayerReminders";

Notifications.setNotificationHandler({
  handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
});

const asPermission = ({ status }: { status: string }): ReminderPermission => (status === "granted" || status === "denied" ? status : "undetermined");

export const prayerReminders = {
  permission: async () => asPermission(await Notifications.getPermissionsAsync()),
  requestPermission: async () => asPermission(await Notifications.requestPermissionsAsync()),
  async schedule(reminders) {
    await Notifications.cancelAllScheduledNotificationsAsync();
    const now = Date.now();
    for (const { id, at, title, body } of reminders.filter((reminder) => reminder.at > now)) {
      await Notifications.scheduleNotificationAsync({
        identifier: id,
        content: { title, body, sound: true },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: new Date(at) },
      });
    }
  },
} satisfies PrayerRemindersPort;
