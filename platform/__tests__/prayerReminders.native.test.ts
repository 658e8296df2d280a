import * as Notifications from "expo-notifications";

import type { PrayerRemindersPort } from "../prayerReminders";

jest.mock("expo-notifications", () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => "id"),
  SchedulableTriggerInputTypes: { DATE: "date" },
}));

const { prayerReminders } = jest.requireActual<{ prayerReminders: PrayerRemindersPort }>("../prayerReminders.native");
const expo = jest.mocked(Notifications);

it.each([
  ["granted", "granted"],
  ["denied", "denied"],
  ["undetermined", "undetermined"],
] as const)("hands on the status %s", async (status, permission) => {
  expo.getPermissionsAsync.mockResolvedValue({ status } as Notifications.NotificationPermissionsStatus);
  expo.requestPermissionsAsync.mockResolvedValue({ status } as Notifications.NotificationPermissionsStatus);
  await expect(prayerReminders.permission()).resolves.toBe(permission);
  await expect(prayerReminders.requestPermission()).resolves.toBe(permission);
});

it("replaces every planned notification with the reminders still ahead, each at its date with a sound", async () => {
  const now = Date.now();
  await prayerReminders.schedule([
    { id: "passed", at: now - 60_000, title: "Fajr", body: "past" },
    { id: "2027-1-2-asr", at: now + 3_600_000, title: "Asr", body: "It is time for Asr (2:48 PM)" },
  ]);
  expect(expo.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
  expect(expo.scheduleNotificationAsync.mock.calls).toEqual([
    [
      {
        identifier: "2027-1-2-asr",
        content: { title: "Asr", body: "It is time for Asr (2:48 PM)", sound: true },
        trigger: { type: "date", date: new Date(now + 3_600_000) },
      },
    ],
  ]);
  // Foreground notifications are shown too.
  expect(expo.setNotificationHandler).toHaveBeenCalledTimes(1);
});
