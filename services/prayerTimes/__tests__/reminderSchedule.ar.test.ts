/*
 * Plans a Maghrib reminder from 02:00 Cairo time and checks that its title and body are Arabic,
 * with 17:07 shown as 5:07.
 */
import { planReminders } from "../reminderSchedule";

it("names and times the reminder in Arabic", () => {
  const prayerDay = { timings: { fajr: "05:19", dhuhr: "11:59", asr: "14:48", maghrib: "17:07", isha: "18:30" }, day: { year: 2027, month: 1, day: 2 }, timeZone: "Africa/Cairo" };
  const [reminder] = planReminders([prayerDay], { prayers: ["maghrib"] }, Date.UTC(2027, 0, 2, 0, 0));
  expect(reminder).toEqual(expect.objectContaining({ title: "المغرب", body: "حان وقت صلاة المغرب (5:07 م)" }));
});
