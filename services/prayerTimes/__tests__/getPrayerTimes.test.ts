/*
 * Drives the prayer times source with a fake send function, so the request's URL and the reading
 * of the reply are checked without a network. Good replies must give five times, a calendar day
 * and a zone, with fallbacks when the reply leaves out the day or zone. Failures must be raised as
 * RequestFailed and logged with the same failure value.
 */
import { failureText, RequestFailed, type FetchFailure } from "@/services/fetchEdge/fetchFailure";

import { createPrayerTimesSource, type SendRequest } from "../getPrayerTimes";

const BASE = "https://times.example";
/**
 * Isha has a one-digit hour on purpose: it must come back as 07:14. Sunrise and Sunset are extra
 * fields that must not appear in the result.
 */
const TIMINGS = { Fajr: "05:35", Sunrise: "06:55", Dhuhr: "12:20", Asr: "15:25", Sunset: "17:44", Maghrib: "17:44", Isha: "7:14" };

function replying(status: number, body: string) {
  // A new Response is made for each call because a body can be read only once.
  const send = jest.fn<ReturnType<SendRequest>, Parameters<SendRequest>>(async () => new Response(body, { status }));
  return { send, getPrayerTimes: createPrayerTimesSource(BASE, send) };
}

let logged: jest.SpyInstance;
beforeEach(() => {
  // Silences the errors these tests provoke and records them; restoring after each test keeps one
  // test's calls out of the next one's checks.
  logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

it("sends the one request with the position as given and reads the five times back as HH:mm, with the place's date and zone", async () => {
  const { send, getPrayerTimes } = replying(
    200,
    JSON.stringify({ code: 200, data: { timings: TIMINGS, date: { gregorian: { date: "02-01-2027" } }, meta: { timezone: "America/Argentina/Ushuaia" } } }),
  );
  // The reply's date is read day first: 02-01-2027 is 2 January, not 1 February.
  await expect(getPrayerTimes({ latitude: 21.4225, longitude: 1e-7 })).resolves.toEqual({
    timings: { fajr: "05:35", dhuhr: "12:20", asr: "15:25", maghrib: "17:44", isha: "07:14" },
    day: { year: 2027, month: 1, day: 2 },
    timeZone: "America/Argentina/Ushuaia",
  });
  // The longitude goes out as JavaScript prints it, 1e-7, neither rounded nor written out in full.
  // Comparing the whole list of URLs also proves that one request was sent.
  expect(send.mock.calls.map(([url]) => url)).toEqual([`${BASE}/v1/timings?latitude=21.4225&longitude=1e-7`]);
  expect(logged).not.toHaveBeenCalled();
});

it("asks for a day of the place's calendar on the dated path", async () => {
  const { send, getPrayerTimes } = replying(200, JSON.stringify({ data: { timings: TIMINGS, date: { gregorian: { date: "03-01-2027" } } } }));
  await expect(getPrayerTimes({ latitude: 30, longitude: 31 }, { year: 2027, month: 1, day: 3 })).resolves.toEqual(expect.objectContaining({ day: { year: 2027, month: 1, day: 3 } }));
  // The day is written with two digits and day first, so year 2027, month 1, day 3 becomes
  // 03-01-2027 in the path.
  expect(send.mock.calls.map(([url]) => url)).toEqual([`${BASE}/v1/timings/03-01-2027?latitude=30&longitude=31`]);
});

describe("a reply that names no usable date or zone", () => {
  // At 02:30 UTC on the 2nd it is 04:30 on the 2nd in Cairo but 23:30 on the 1st in Ushuaia, so
  // the two zones must give different days.
  beforeEach(() => jest.useFakeTimers({ now: new Date("2027-01-02T02:30:00Z") }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ["no date: the named zone's date when asked (already the 2nd in Cairo)", { meta: { timezone: "Africa/Cairo" } }, { year: 2027, month: 1, day: 2 }, "Africa/Cairo"],
    ["no date: still the 1st in Ushuaia", { meta: { timezone: "America/Argentina/Ushuaia" } }, { year: 2027, month: 1, day: 1 }, "America/Argentina/Ushuaia"],
    ["an unknown zone and a malformed date: the phone's clock", { meta: { timezone: "Mars/Olympus" }, date: { gregorian: { date: "2027-01-02" } } }, null, undefined],
  ])("%s", async (_case, fields, day, timeZone) => {
    const { getPrayerTimes } = replying(200, JSON.stringify({ data: { timings: TIMINGS, ...fields } }));
    const now = new Date();
    // Worked out from the local clock rather than written down, so the last row, whose expected
    // day is null, holds in whatever zone the tests run.
    const phoneDay = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    await expect(getPrayerTimes({ latitude: 1, longitude: 2 })).resolves.toEqual(expect.objectContaining({ day: day ?? phoneDay, timeZone }));
  });
});

describe("a failure is logged and raised as the fetch edge's failure", () => {
  // The text of a refusal may sit in data itself, in data.message or in message; with none of them
  // the failure is of kind server and keeps only the status. A 200 reply can fail too: 25:00 is
  // shaped like a time but is no clock time, so the whole reply is unreadable.
  it.each<[string, number, string, FetchFailure]>([
    ["a refusal whose data is a text", 400, JSON.stringify({ code: 400, data: "Please specify a valid latitude and longitude." }), { kind: "refused", status: 400, message: "Please specify a valid latitude and longitude." }],
    ["a refusal with an object in data", 500, JSON.stringify({ data: { message: "down for maintenance" } }), { kind: "refused", status: 500, message: "down for maintenance" }],
    ["a refusal with a message", 502, JSON.stringify({ message: "bad gateway" }), { kind: "refused", status: 502, message: "bad gateway" }],
    ["a refusal without any", 503, "{}", { kind: "server", status: 503 }],
    ["a body that is not JSON", 200, "<html>", { kind: "unreadable" }],
    ["a time that is no clock time", 200, JSON.stringify({ data: { timings: { ...TIMINGS, Asr: "25:00" } } }), { kind: "unreadable" }],
    ["a reply without timings", 200, JSON.stringify({ data: {} }), { kind: "unreadable" }],
  ])("%s", async (_case, status, body, failure) => {
    const { getPrayerTimes } = replying(status, body);
    // A call that wrongly succeeds turns into null here and then fails the instance check, instead
    // of passing unnoticed.
    const raised = await getPrayerTimes({ latitude: 1, longitude: 2 }).then(
      () => null,
      (error: unknown) => error,
    );
    expect(raised).toBeInstanceOf(RequestFailed);
    expect((raised as RequestFailed).failed).toEqual({ status: "error", failure, message: failureText(failure) });
    expect(logged).toHaveBeenCalledWith("Error fetching prayer times:", failure);
  });

  it("no network", async () => {
    // Built without the replying helper, which always answers; fetch rejects with a TypeError when
    // no reply arrives, and that must become the offline kind.
    const getPrayerTimes = createPrayerTimesSource(BASE, async () => {
      throw new TypeError("Failed to fetch");
    });
    await expect(getPrayerTimes({ latitude: 1, longitude: 2 })).rejects.toMatchObject({ failed: { failure: { kind: "offline" } } });
    expect(logged).toHaveBeenCalledWith("Error fetching prayer times:", { kind: "offline" });
  });
});
