// Failure replies and what the log says about them.
import type { Context } from "hono";
import { reasonOf } from "../../../shared/reasonOf";

export type FailureStatus = 400 | 403 | 404 | 405 | 413 | 415 | 416 | 421 | 429 | 500 | 503;

export function failure(c: Context, status: FailureStatus, message: string, headers: Record<string, string> = {}): Response {
  return c.json({ message }, status, headers);
}

export interface Diagnosis {
  /** 503 when the database is away or full: the client may come back later. */
  status: 500 | 503;
  /** The reason, for the log only. */
  reason: string;
}

// Connection failures, a server going down or refusing connections, a full disk, no memory.
const OUTAGE_CODES = new Set(["ECONNREFUSED", "ECONNRESET", "ETIMEDOUT", "EHOSTUNREACH", "ENETUNREACH", "ENOTFOUND", "EAI_AGAIN", "EPIPE", "ENOSPC", "EDQUOT"]);
// A Unix socket that is gone, or that may not be opened, is a server away too.
const SOCKET_CODES = new Set(["ENOENT", "EACCES"]);
// Besides connections: a statement cancelled by the statement timeout (57014).
const OUTAGE_SQLSTATES = /^(08...|57P0[123]|57014|53...)$/;
const OUTAGE_MESSAGES = /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|Connection ended|Query read timeout)/i;
// A statement's text in a reason would leak it to whoever reads the log.
const QUOTES_SQL = /\b(SELECT|INSERT|UPDATE|DELETE)\b[\s\S]*\b(FROM|INTO|SET|WHERE)\b/;

export function diagnose(error: unknown): Diagnosis {
  const code = typeof error === "object" && error !== null && "code" in error ? String((error as { code: unknown }).code) : "";
  const message = reasonOf(error);
  const syscall = typeof error === "object" && error !== null && "syscall" in error ? String((error as { syscall: unknown }).syscall) : "";
  const outage =
    OUTAGE_CODES.has(code) || (syscall === "connect" && SOCKET_CODES.has(code)) || OUTAGE_SQLSTATES.test(code) || OUTAGE_MESSAGES.test(message);
  const said = code.startsWith("42") || QUOTES_SQL.test(message) ? "a statement was refused (its text is not logged)" : message || "no reason given";
  return { status: outage ? 503 : 500, reason: code ? `${code} ${said}` : said };
}

const REPEAT_WINDOW_MS = 5_000;

/**
 * One line per distinct reason per few seconds: an outage fails every request the same way, and a
 * line for each would bury the log. The next line of a reason counts the ones held back.
 */
export function failureLog(write: (line: string) => void, now: () => number = Date.now): (context: string, reason: string) => void {
  const seen = new Map<string, { at: number; held: number }>();
  return (context, reason) => {
    const last = seen.get(reason);
    const at = now();
    if (last && at - last.at < REPEAT_WINDOW_MS) {
      last.held++;
      return;
    }
    const held = last?.held ? ` (${last.held} more like it since the last line)` : "";
    seen.set(reason, { at, held: 0 });
    if (seen.size > 1000) seen.delete(seen.keys().next().value!);
    write(`${context} failed: ${reason}${held}`);
  };
}
