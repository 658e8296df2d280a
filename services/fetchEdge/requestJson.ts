// The one edge between the app and a service's JSON replies: every way a request can fail becomes a
// `FetchFailure`, so no screen ever shows a browser's or a parser's words.
import { reconnection } from "@/platform/reconnection";

import { failedFetch, type Fetched, type FetchFailure } from "./fetchFailure";

/** A JSON request with no whole reply by then is given up (downloads and saves keep their own progress). */
export const JSON_REQUEST_TIMEOUT_MS = 15_000;

/** Sends the request on `signal`, which the edge aborts when the time is up. */
export type SendOnSignal = (signal: AbortSignal) => Promise<Response>;

/** Reads a successful reply's body (with its text as received); a throw marks the reply unreadable. */
export type ReadBody<T> = (body: unknown, reply: { text: string; status: number }) => T;

class TimedOut extends Error {}

const textIn = (value: unknown) => (typeof value === "string" && value.trim() !== "" ? value : null);
const field = (value: unknown, name: string): unknown => (typeof value === "object" && value !== null ? (value as Record<string, unknown>)[name] : undefined);

/** The refusal's reason: `{ message }`, or the prayer-time service's `{ data }` (a text, or one with a message). */
const messageIn = (body: unknown) => textIn(field(body, "message")) ?? textIn(field(body, "data")) ?? textIn(field(field(body, "data"), "message"));

function refusal(status: number, body: unknown): FetchFailure {
  const message = messageIn(body);
  return message === null ? { kind: "server", status } : { kind: "refused", status, message };
}

function parsed(text: string): { ok: true; body: unknown } | { ok: false } {
  try {
    return { ok: true, body: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The reply and its whole body, or a throw: `TimedOut` once the time is up, else the transport's. */
async function replyWithin(send: SendOnSignal, timeoutMs: number): Promise<{ reply: Response; text: string }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimedOut());
    }, timeoutMs);
  });
  try {
    // The race also ends a transport that does not heed the signal.
    return await Promise.race([
      (async () => {
        const reply = await send(controller.signal);
        return { reply, text: await reply.text() };
      })(),
      expired,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One JSON request to the end. Offline is answered at once without sending; a refusal is `refused`
 * with the service's message or `server` without one; a success whose body is not JSON, or which
 * `read` refuses, is `unreadable`.
 */
export async function requestJson<T>(send: SendOnSignal, read: ReadBody<T>, timeoutMs = JSON_REQUEST_TIMEOUT_MS): Promise<Fetched<T>> {
  if (reconnection.isOffline()) return failedFetch({ kind: "offline" });
  let answer: { reply: Response; text: string };
  try {
    answer = await replyWithin(send, timeoutMs);
  } catch (failure) {
    if (failure instanceof TimedOut) return failedFetch({ kind: "timeout" });
    // A browser says "Failed to fetch", a phone "Network request failed": no connection either way.
    if (!(failure instanceof TypeError)) console.error("A request that could not be sent:", failure);
    return failedFetch({ kind: "offline" });
  }
  const { reply, text } = answer;
  const body = parsed(text);
  if (!reply.ok) return failedFetch(refusal(reply.status, body.ok ? body.body : null));
  if (!body.ok) return failedFetch({ kind: "unreadable" });
  try {
    return { status: "ready", data: read(body.body, { text, status: reply.status }) };
  } catch (failure) {
    console.error("A reply that cannot be read:", failure);
    return failedFetch({ kind: "unreadable" });
  }
}
