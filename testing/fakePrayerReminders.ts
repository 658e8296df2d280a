// A stand-in for the prayer reminders port, installed for every jest test by jest.setup.ts: a test sets
// the permission and the answer to the question, and reads what was planned.
import type { PlannedReminder, PrayerRemindersPort, ReminderPermission } from "@/platform/prayerReminders";

export class FakePrayerReminders implements PrayerRemindersPort {
  state: ReminderPermission = "undetermined";
  /** What the person answers when asked. */
  answer: ReminderPermission = "granted";
  questions = 0;
  /** Every list handed to schedule, in order. */
  schedules: PlannedReminder[][] = [];

  permission = async () => this.state;

  requestPermission = async () => {
    this.questions += 1;
    this.state = this.answer;
    return this.state;
  };

  schedule = async (reminders: PlannedReminder[]) => {
    this.schedules.push(reminders);
  };

  resetFake(): void {
    this.state = "undetermined";
    this.answer = "granted";
    this.questions = 0;
    this.schedules = [];
  }
}

export const fakePrayerReminders = new FakePrayerReminders();
