// The web: the browser's notification permission, and a timer per reminder while the page is open,
// whose reminder the service worker shows (showNotification). A closed tab runs no timer, so it gets
// no reminder; the web has no way to plan one ahead without a push server.
import type { PlannedReminder, PrayerRemindersPort, ReminderPermission } from "./prayerReminders";

const asPermission = (state: NotificationPermission): ReminderPermission => (state === "default" ? "undetermined" : state);
const supported = () => typeof Notification !== "undefined";

let timers: ReturnType<typeof setTimeout>[] = [];

async function show({ id, title, body }: PlannedReminder): Promise<void> {
  const registration = await navigator.serviceWorker?.getRegistration();
  if (registration) await registration.showNotification(title, { body, tag: id });
  // Without a service worker (a development server), the page's own notification.
  else new Notification(title, { body, tag: id });
}

export const prayerReminders = {
  async permission() {
    return supported() ? asPermission(Notification.permission) : "denied";
  },
  async requestPermission() {
    return supported() ? asPermission(await Notification.requestPermission()) : "denied";
  },
  async schedule(reminders) {
    for (const timer of timers) clearTimeout(timer);
    const now = Date.now();
    timers = reminders
      .filter(({ at }) => at >= now)
      .map((reminder) =>
        setTimeout(() => {
          show(reminder).catch((failure: unknown) => console.error("Error showing a prayer reminder:", failure));
        }, reminder.at - now),
      );
  },
} satisfies PrayerRemindersPort;
