/*
 * Checks what the phone port for prayer reminders asks of expo-notifications, with the library's
 * functions mocked so that nothing reaches a device. The permission tests feed a status in and
 * read the port's answer; the scheduling test hands over a plan and reads the recorded calls.
 */
import { cancelAllScheduledNotificationsAsync } from "expo-notifications/build/cancelAllScheduledNotificationsAsync";
import { getPermissionsAsync, requestPermissionsAsync } from "expo-notifications/build/NotificationPermissions";
import type { NotificationPermissionsStatus } from "expo-notifications/build/NotificationPermissions.types";
import { setNotificationHandler } from "expo-notifications/build/NotificationsHandler";
import { scheduleNotificationAsync } from "expo-notifications/build/scheduleNotificationAsync";

import type { PrayerRemindersPort } from "../prayerReminders";

// Jest lifts these mocks above the imports, so the names imported above are already the mock
// functions. A mock holds for one module path, hence the same deep paths as in the imports.
jest.mock("expo-notifications/build/NotificationsHandler", () => ({ setNotificationHandler: jest.fn() }));
jest.mock("expo-notifications/build/NotificationPermissions", () => ({ getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() }));
jest.mock("expo-notifications/build/cancelAllScheduledNotificationsAsync", () => ({ cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined) }));
jest.mock("expo-notifications/build/scheduleNotificationAsync", () => ({ scheduleNotificationAsync: jest.fn(async () => "id") }));

/**
 * Names the native file outright, so the choice does not depend on which platform's extensions
 * jest resolves. Its own imports still get the mocks.
 */
const { prayerReminders } = jest.requireActual<{ prayerReminders: PrayerRemindersPort }>("../prayerReminders.native");
/**
 * jest.mocked changes only the types: these are the same functions the port calls.
 */
const expo = {
  setNotificationHandler: jest.mocked(setNotificationHandler),
  getPermissionsAsync: jest.mocked(getPermissionsAsync),
  requestPermissionsAsync: jest.mocked(requestPermissionsAsync),
  cancelAllScheduledNotificationsAsync: jest.mocked(cancelAllScheduledNotificationsAsync),
  scheduleNotificationAsync: jest.mocked(scheduleNotificationAsync),
};

it.each([
  ["granted", "granted"],
  ["denied", "denied"],
  ["undetermined", "undetermined"],
] as const)("hands on the status %s", async (status, permission) => {
  // Only the status is filled in, so the answer has to come from that field alone.
  expo.getPermissionsAsync.mockResolvedValue({ status } as NotificationPermissionsStatus);
  expo.requestPermissionsAsync.mockResolvedValue({ status } as NotificationPermissionsStatus);
  await expect(prayerReminders.permission()).resolves.toBe(permission);
  await expect(prayerReminders.requestPermission()).resolves.toBe(permission);
});

it("replaces every planned notification with the reminders still ahead, each at its date with a sound", async () => {
  const now = Date.now();
  // One reminder lies a minute behind now and the other an hour ahead.
  await prayerReminders.schedule([
    { id: "passed", at: now - 60_000, title: "Fajr", body: "past" },
    { id: "2027-1-2-asr", at: now + 3_600_000, title: "Asr", body: "It is time for Asr (2:48 PM)" },
  ]);
  expect(expo.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
  // Comparing the whole list of calls also proves that the passed reminder was left out. The
  // reminder's id becomes the notification's identifier.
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
