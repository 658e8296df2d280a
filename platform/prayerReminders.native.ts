// Phones: local notifications of expo-notifications, planned by date, shown with the default sound
// whether or not the app is in front.
// Each function from its own module: the package's index also brings the push-token registration
// (and the start-up check it runs), which local reminders never use.
import { cancelAllScheduledNotificationsAsync } from "expo-notifications/build/cancelAllScheduledNotificationsAsync";
import { getPermissionsAsync, requestPermissionsAsync } from "expo-notifications/build/NotificationPermissions";
import { SchedulableTriggerInputTypes } from "expo-notifications/build/Notifications.types";
import { setNotificationHandler } from "expo-notifications/build/NotificationsHandler";
import { scheduleNotificationAsync } from "expo-notifications/build/scheduleNotificationAsync";

import type { PrayerRemindersPort, ReminderPermission } from "./prayerReminders";

setNotificationHandler({
  handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
});

const asPermission = ({ status }: { status: string }): ReminderPermission => (status === "granted" || status === "denied" ? status : "undetermined");

export const prayerReminders = {
  permission: async () => asPermission(await getPermissionsAsync()),
  requestPermission: async () => asPermission(await requestPermissionsAsync()),
  async schedule(reminders) {
    await cancelAllScheduledNotificationsAsync();
    const now = Date.now();
    for (const { id, at, title, body } of reminders.filter((reminder) => reminder.at > now)) {
      await scheduleNotificationAsync({
        identifier: id,
        content: { title, body, sound: true },
        trigger: { type: SchedulableTriggerInputTypes.DATE, date: new Date(at) },
      });
    }
  },
} satisfies PrayerRemindersPort;
