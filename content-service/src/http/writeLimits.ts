// How often one client may write: a bucket of `count` turns for each client and kind of write, filled
// again over `windowMs`. A write without a turn is refused before it reaches the database.
import type { Context } from "hono";
import { failure } from "./failure";

export interface Limit {
  count: number;
  windowMs: number;
}

export interface WriteLimits {
  /** Messages of the contact form. */
  messages: Limit;
  /** Each of the view and the download counts. */
  counts: Limit;
}

export const DEFAULT_WRITE_LIMITS: WriteLimits = {
  messages: { count: 5, windowMs: 60_000 },
  counts: { count: 10, windowMs: 1_000 },
};

/**
 * Clients remembered: those that wrote among the last KEPT_CLIENTS / 2 writers, and those of the
 * generation before; an older one is forgotten (its bucket is full again). Two maps swapped whole:
 * dropping the oldest entry of one large map one at a time costs a walk over its emptied slots.
 */
const KEPT_CLIENTS = 10_000;

export type Turn = { ok: true } | { ok: false; retryAfterSeconds: number };

interface Bucket {
  turns: number;
  at: number;
}

export function writeLimiter(limit: Limit, now: () => number = Date.now, kept = KEPT_CLIENTS): (client: string) => Turn {
  const perMs = limit.count / limit.windowMs;
  let recent = new Map<string, Bucket>();
  let older = new Map<string, Bucket>();
  const keep = (client: string, bucket: Bucket) => {
    recent.set(client, bucket);
    if (recent.size >= kept / 2) {
      older = recent;
      recent = new Map();
    }
  };
  return (client) => {
    const at = now();
    const last = recent.get(client) ?? older.get(client);
    older.delete(client);
    const turns = last ? Math.min(limit.count, last.turns + (at - last.at) * perMs) : limit.count;
    if (turns < 1) {
      keep(client, { turns, at });
      return { ok: false, retryAfterSeconds: Math.max(1, Math.ceil((1 - turns) / perMs / 1000)) };
    }
    keep(client, { turns: turns - 1, at });
    return { ok: true };
  };
}

/** The turns of each kind of write, by the client of the request. */
export interface WriteTurns {
  message(c: Context): Turn;
  view(c: Context): Turn;
  download(c: Context): Turn;
}

export function writeTurns(limits: WriteLimits, clientOf: (c: Context) => string): WriteTurns {
  const byClient = (limit: Limit) => {
    const turn = writeLimiter(limit);
    return (c: Context) => turn(clientOf(c));
  };
  return { message: byClient(limits.messages), view: byClient(limits.counts), download: byClient(limits.counts) };
}

/** The refusal of a write without a turn. */
export const tooMany = (c: Context, turn: Extract<Turn, { ok: false }>, what: string) =>
  failure(c, 429, `Too many ${what} from this address; try again in ${turn.retryAfterSeconds} s`, { "Retry-After": String(turn.retryAfterSeconds) });
