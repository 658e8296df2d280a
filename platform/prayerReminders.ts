// The port to the platform's notifications for prayer reminders: permission, asked only when a person
// turns a reminder on, and the reminders planned ahead. prayerReminders.web.ts and
// prayerReminders.native.ts each satisfy it.

export type ReminderPermission = "granted" | "denied" | "undetermined";

/** One reminder: shown at `at` (ms since the epoch) with its title and body. */
export interface PlannedReminder {
  id: string;
  at: number;
  title: string;
  body: string;
}

export interface PrayerRemindersPort {
  /** The permission as it stands, without asking. */
  permission(): Promise<ReminderPermission>;
  /** Asks the person (once the platform allows it) and answers with the outcome. */
  requestPermission(): Promise<ReminderPermission>;
  /** Replaces every reminder planned before with these; an empty list plans none. */
  schedule(reminders: PlannedReminder[]): Promise<void>;
}

export declare const prayerReminders: PrayerRemindersPort;
