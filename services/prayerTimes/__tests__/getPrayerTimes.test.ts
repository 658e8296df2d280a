import { createPrayerTimesSource, type SendRequest } from "../getPrayerTimes";

const BASE = "https://times.example";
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

it("sends the one request with the position as given and reads the five times back as HH:mm, with the place's date and zone", async () => {
  const { send, getPrayerTimes } = replying(
    200,
    JSON.stringify({ code: 200, data: { timings: TIMINGS, date: { gregorian: { date: "02-01-2027" } }, meta: { timezone: "America/Argentina/Ushuaia" } } }),
  );
  await expect(getPrayerTimes({ latitude: 21.4225, longitude: 1e-7 })).resolves.toEqual({
    timings: { fajr: "05:35", dhuhr: "12:20", asr: "15:25", maghrib: "17:44", isha: "07:14" },
    day: { year: 2027, month: 1, day: 2 },
    timeZone: "America/Argentina/Ushuaia",
  });
  expect(send.mock.calls).toEqual([[`${BASE}/v1/timings?latitude=21.4225&longitude=1e-7`]]);
  expect(logged).not.toHaveBeenCalled();
});

it("asks for a day of the place's calendar on the dated path", async () => {
  const { send, getPrayerTimes } = replying(200, JSON.stringify({ data: { timings: TIMINGS, date: { gregorian: { date: "03-01-2027" } } } }));
  await expect(getPrayerTimes({ latitude: 30, longitude: 31 }, { year: 2027, month: 1, day: 3 })).resolves.toEqual(expect.objectContaining({ day: { year: 2027, month: 1, day: 3 } }));
  expect(send.mock.calls).toEqual([[`${BASE}/v1/timings/03-01-2027?latitude=30&longitude=31`]]);
});

describe("a reply that names no usable date or zone", () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date("2027-01-02T02:30:00Z") }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ["no date: the named zone's date when asked (already the 2nd in Cairo)", { meta: { timezone: "Africa/Cairo" } }, { year: 2027, month: 1, day: 2 }, "Africa/Cairo"],
    ["no date: still the 1st in Ushuaia", { meta: { timezone: "America/Argentina/Ushuaia" } }, { year: 2027, month: 1, day: 1 }, "America/Argentina/Ushuaia"],
    ["an unknown zone and a malformed date: the phone's clock", { meta: { timezone: "Mars/Olympus" }, date: { gregorian: { date: "2027-01-02" } } }, null, undefined],
  ])("%s", async (_case, fields, day, timeZone) => {
    const { getPrayerTimes } = replying(200, JSON.stringify({ data: { timings: TIMINGS, ...fields } }));
    const now = new Date();
    const phoneDay = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    await expect(getPrayerTimes({ latitude: 1, longitude: 2 })).resolves.toEqual(expect.objectContaining({ day: day ?? phoneDay, timeZone }));
  });
});

describe("a failure is logged and raised unchanged", () => {
  it.each([
    ["a failure status raises the body's data", 400, JSON.stringify({ code: 400, data: "Please specify a valid latitude and longitude." }), "Please specify a valid latitude and longitude."],
    ["a failure status with an object in data", 500, JSON.stringify({ data: { message: "down for maintenance" } }), { message: "down for maintenance" }],
    ["a failure status without data raises nothing", 502, JSON.stringify({ message: "bad gateway" }), undefined],
  ])("%s", async (_case, status, body, raised) => {
    const { getPrayerTimes } = replying(status, body);
    const outcome = await getPrayerTimes({ latitude: 1, longitude: 2 }).then(
      () => ({ resolved: true }),
      (failure: unknown) => ({ failure }),
    );
    expect(outcome).toEqual({ failure: raised });
    expect(logged).toHaveBeenCalledWith("Error fetching prayer times:", raised);
  });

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
