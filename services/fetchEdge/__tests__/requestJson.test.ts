/*
 * Drives requestJson with hand-made send functions in place of a network, and checks the outcome
 * value it resolves with. The first group covers how replies and transport errors map to failure
 * kinds, the second the time limit under fake timers, the last the wording of each kind. Spies and
 * timers are shared global state, so they are put back after each test.
 */
import { reconnection } from "@/platform/reconnection";

import { failureText, type FetchFailure } from "../fetchFailure";
import { JSON_REQUEST_TIMEOUT_MS, requestJson, type SendOnSignal } from "../requestJson";

/**
 * Builds a new Response on each call, because a response's body can be read only once.
 */
const textReply = (status: number, text: string) => async () => new Response(text, { status });
const json = (status: number, body: unknown) => textReply(status, JSON.stringify(body));
/** Every item must be a string: the read refuses anything else. */
const readNames = (body: unknown) => {
  // The throw is what requestJson turns into `unreadable`; returning a partial list here would
  // make the wrong-shape rows succeed.
  if (!Array.isArray(body) || !body.every((item) => typeof item === "string")) throw new TypeError("not a list of names");
  return body as string[];
};

let errors: jest.SpyInstance;
beforeEach(() => {
  // Unreadable replies are logged by requestJson, so console.error is muted to keep expected
  // failures out of the test output.
  errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
  jest.restoreAllMocks();
  // The time limit group switches to fake timers before each of its tests; without this they would
  // stay on for later tests.
  jest.useRealTimers();
});

describe("the fetch edge maps each way a request ends", () => {
  // A reason counts only if it is a string with something besides spaces: "  " and 42 both fall
  // through to `server`, which keeps just the status. The reason is looked for in `message`, then
  // in `data` as text, then in `data.message`.
  test.each<[string, SendOnSignal, FetchFailure]>([
    ["the request throws (no connection)", async () => Promise.reject(new TypeError("Failed to fetch")), { kind: "offline" }],
    ["a phone's lost network", async () => Promise.reject(new TypeError("Network request failed")), { kind: "offline" }],
    ["a success that is not JSON", textReply(200, "<!doctype html><p>Hotel Wi-Fi</p>"), { kind: "unreadable" }],
    ["a success of the wrong shape", json(200, { names: ["a"] }), { kind: "unreadable" }],
    ["a success with an item of the wrong type", json(200, ["a", 2]), { kind: "unreadable" }],
    ["an empty success", textReply(200, ""), { kind: "unreadable" }],
    ["a 500 without a message", json(500, {}), { kind: "server", status: 500 }],
    ["a 502 page of HTML", textReply(502, "<html>Bad gateway</html>"), { kind: "server", status: 502 }],
    ["a 500 whose message is blank", json(500, { message: "  " }), { kind: "server", status: 500 }],
    ["a 404 whose message is not a text", json(404, { message: 42 }), { kind: "server", status: 404 }],
    ["a refusal with the service's message", json(404, { message: "Reciter not found" }), { kind: "refused", status: 404, message: "Reciter not found" }],
    ["a refusal whose reason is a bare text in data", json(400, { code: 400, data: "Invalid latitude" }), { kind: "refused", status: 400, message: "Invalid latitude" }],
    ["a refusal whose data carries a message", json(400, { data: { message: "Busy" } }), { kind: "refused", status: 400, message: "Busy" }],
  ])("%s", async (_case, send, failure) => {
    // The expected message is derived from the failure, so this checks that the two agree; the
    // actual words are pinned in the last group.
    expect(await requestJson(send, readNames)).toEqual({ status: "error", failure, message: failureText(failure) });
  });

  it("hands a success to the read with its text as received", async () => {
    const read = jest.fn(readNames);
    // The uneven spacing shows that `read` gets the original text: serialising the parsed value
    // again would give ["a","b"] without spaces.
    const text = '[ "a",  "b" ]';
    expect(await requestJson(textReply(201, text), read)).toEqual({ status: "ready", data: ["a", "b"] });
    expect(read).toHaveBeenCalledWith(["a", "b"], { text, status: 201 });
  });

  it("sends nothing while the phone is known to be offline", async () => {
    jest.spyOn(reconnection, "isOffline").mockReturnValue(true);
    const send = jest.fn(json(200, ["a"]));
    expect(await requestJson(send, readNames)).toMatchObject({ failure: { kind: "offline" } });
    expect(send).not.toHaveBeenCalled();
  });
});

describe("a JSON request is given up after its time", () => {
  beforeEach(() => jest.useFakeTimers());

  /** Runs the request until `ms` have passed, and says whether it has ended by then. */
  async function endedAfter(send: SendOnSignal, ms: number) {
    let outcome: unknown;
    // Not awaited, since a stalled request settles only once the fake clock moves, which happens
    // on the next line. If it has not ended, `outcome` is still undefined.
    void requestJson(send, readNames).then((value) => (outcome = value));
    // The async form also lets promise callbacks run, so the outcome is recorded before it is
    // returned.
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  // Neither row heeds the signal, so only the race against the timer can end them. The second has
  // its headers at once, which proves the limit covers reading the body too.
  it.each<[string, (signal: AbortSignal) => Promise<Response>]>([
    ["a reply that never comes", () => new Promise(() => undefined)],
    ["a body that stalls after the headers", async () => ({ ok: true, status: 200, text: () => new Promise<string>(() => undefined) }) as Response],
  ])("%s", async (_case, send) => {
    expect(await endedAfter(send, JSON_REQUEST_TIMEOUT_MS - 1)).toBeUndefined();
    // This is a second request with its own timer, not the first one continued: 14,999 ms leaves a
    // request pending, 15,000 ms ends it.
    expect(await endedAfter(send, JSON_REQUEST_TIMEOUT_MS)).toMatchObject({ status: "error", failure: { kind: "timeout" } });
  });

  it("aborts the request it gave up", async () => {
    let seen: AbortSignal | undefined;
    await endedAfter((signal) => {
      seen = signal;
      return new Promise(() => undefined);
    }, JSON_REQUEST_TIMEOUT_MS);
    expect(seen?.aborted).toBe(true);
  });

  it("leaves a reply that came in time alone", async () => {
    let seen: AbortSignal | undefined;
    const outcome = await endedAfter(async (signal) => {
      seen = signal;
      return new Response('["a"]', { status: 200 });
    }, JSON_REQUEST_TIMEOUT_MS * 2);
    expect(outcome).toEqual({ status: "ready", data: ["a"] });
    // The clock ran to twice the limit, so a timer left uncleared after the reply would have
    // aborted this signal by now.
    expect(seen?.aborted).toBe(false);
  });
});

describe("the words of each failure", () => {
  test.each<[FetchFailure, string]>([
    [{ kind: "offline" }, "No connection. Check the network and try again."],
    [{ kind: "timeout" }, "The service took too long to answer. Please try again."],
    [{ kind: "unreadable" }, "The service sent a reply the app cannot read. Please try again."],
    [{ kind: "server", status: 500 }, "The service could not answer just now. Please try again."],
    [{ kind: "refused", status: 404, message: "Reciter not found" }, "Reciter not found"],
  ])("%j", (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
