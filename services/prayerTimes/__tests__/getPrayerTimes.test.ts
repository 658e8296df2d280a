/*
 * Runs the prayer-time source against a fake send function, so no request leaves the test. A
 * canned status and body go in, and the tests look at the URL sent, the five times returned, and
 * the failure raised. The console spy is renewed around each test, because every failure must be
 * both logged and passed on to the caller.
 */
import { createPrayerTimesSource, type SendRequest } from "../getPrayerTimes";

const BASE = "https://times.example";
/**
 * Isha has a one-digit hour on purpose: it must come back as "07:14". Sunrise and Sunset must not
 * appear in the result.
 */
const TIMINGS = { Fajr: "05:35", Sunrise: "06:55", Dhuhr: "12:20", Asr: "15:25", Sunset: "17:44", Maghrib: "17:44", Isha: "7:14" };

function replying(status: number, body: string) {
  const send = jest.fn<ReturnType<SendRequest>, Parameters<SendRequest>>(async () => new Response(body, { status }));
  return { send, getPrayerTimes: createPrayerTimesSource(BASE, send) };
}

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

it("sends the one request with the position as given and reads the five times back as HH:mm", async () => {
  const { send, getPrayerTimes } = replying(200, JSON.stringify({ code: 200, data: { timings: TIMINGS } }));
  // The tiny longitude shows that the number goes into the URL as JavaScript prints it, "1e-7",
  // without rounding.
  await expect(getPrayerTimes({ latitude: 21.4225, longitude: 1e-7 })).resolves.toEqual({
    fajr: "05:35",
    dhuhr: "12:20",
    asr: "15:25",
    maghrib: "17:44",
    isha: "07:14",
  });
  expect(send.mock.calls).toEqual([[`${BASE}/v1/timings?latitude=21.4225&longitude=1e-7`]]);
  expect(logged).not.toHaveBeenCalled();
});

describe("a failure is logged and raised unchanged", () => {
  it.each([
    ["a failure status raises the body's data", 400, JSON.stringify({ code: 400, data: "Please specify a valid latitude and longitude." }), "Please specify a valid latitude and longitude."],
    ["a failure status with an object in data", 500, JSON.stringify({ data: { message: "down for maintenance" } }), { message: "down for maintenance" }],
    ["a failure status without data raises nothing", 502, JSON.stringify({ message: "bad gateway" }), undefined],
  ])("%s", async (_case, status, body, raised) => {
    const { getPrayerTimes } = replying(status, body);
    // Both outcomes become plain objects because the raised value may be undefined. The success
    // object needs its own field: toEqual ignores undefined properties, so an empty object would
    // pass for a failure of undefined.
    const outcome = await getPrayerTimes({ latitude: 1, longitude: 2 }).then(
      () => ({ resolved: true }),
      (failure: unknown) => ({ failure }),
    );
    expect(outcome).toEqual({ failure: raised });
    expect(logged).toHaveBeenCalledWith("Error fetching prayer times:", raised);
  });

  // "25:00" fits the digit pattern but exceeds hour 23, hence the RangeError; without timings,
  // reading the first field raises the TypeError.
  it.each([
    ["a body that is not JSON", 200, "<html>", "SyntaxError"],
    ["a time that is no clock time", 200, JSON.stringify({ data: { timings: { ...TIMINGS, Asr: "25:00" } } }), "RangeError"],
    ["a reply without timings", 200, JSON.stringify({ data: {} }), "TypeError"],
  ])("%s", async (_case, status, body, kind) => {
    const { getPrayerTimes } = replying(status, body);
    const failure = await getPrayerTimes({ latitude: 1, longitude: 2 }).catch((error: unknown) => error);
    expect(failure).toEqual(expect.objectContaining({ name: kind }));
    expect(logged).toHaveBeenCalledWith("Error fetching prayer times:", failure);
  });

  it("no network", async () => {
    const offline = new TypeError("Failed to fetch");
    const getPrayerTimes = createPrayerTimesSource(BASE, async () => {
      throw offline;
    });
    await expect(getPrayerTimes({ latitude: 1, longitude: 2 })).rejects.toBe(offline);
    expect(logged).toHaveBeenCalledWith("Error fetching prayer times:", offline);
  });
});
