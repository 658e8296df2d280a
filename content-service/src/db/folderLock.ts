// An exclusive hold on an embedded database folder. The embedded engine has no lock of its own, and two
// processes writing one folder lose acknowledged writes, so every program that opens the folder takes
// this lock first. The lock is a file beside the folder (`<folder>.lock`) naming the holder; a holder
// that died (kill -9, power cut) is noticed by its process id and its lock taken over, as is one whose
// id now names another process, or a process that has ended and was not reaped.
import { closeSync, existsSync, linkSync, openSync, readFileSync, rmSync, statSync, unlinkSync, writeSync } from "node:fs";
import { hostname } from "node:os";
import { resolve } from "node:path";
import { reasonOf } from "../../../shared/reasonOf";

export interface LockHolder {
  pid: number;
  host: string;
  /** When the process started, as the system counts it (Linux): a later process given the same id has another. */
  started?: string;
  /** What holds the folder, such as "content service" or "import". */
  purpose: string;
  since: string;
}

export interface FolderLock {
  /** The lock file. */
  path: string;
  /** Gives the folder up; safe to call more than once. */
  release(): void;
}

export type LockResult = { ok: true; lock: FolderLock } | { ok: false; message: string; holder: LockHolder | null };

/** The lock file of a data folder. */
export const lockPathOf = (folder: string) => `${resolve(folder)}.lock`;

// Folders held by this process: a second hold from the same process is refused too.
const heldHere = new Set<string>();

function readHolder(path: string): LockHolder | null {
  try {
    const holder = JSON.parse(readFileSync(path, "utf8")) as Partial<LockHolder>;
    if (typeof holder.pid !== "number" || typeof holder.host !== "string") return null;
    return {
      pid: holder.pid,
      host: holder.host,
      ...(typeof holder.started === "string" ? { started: holder.started } : {}),
      purpose: String(holder.purpose ?? "a process"),
      since: String(holder.since ?? ""),
    };
  } catch {
    return null;
  }
}

/** A process as Linux tells of it: its state letter and its start time; null where there is no /proc. */
function processRecord(pid: number): { state: string; started: string } | "gone" | null {
  let stat: string;
  try {
    stat = readFileSync(`/proc/${pid}/stat`, "utf8");
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return code === "ENOENT" || code === "ESRCH" ? (existsSync("/proc/self/stat") ? "gone" : null) : null;
  }
  // "pid (name) state ppid …": the name may hold spaces and parentheses; the start time is field 22.
  const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
  return { state: fields[0] ?? "", started: fields[19] ?? "" };
}

/** This process's start time, written into its locks. */
const ownStart = () => {
  const record = processRecord(process.pid);
  return record && record !== "gone" ? record.started : undefined;
};

function isRunning(holder: LockHolder): boolean {
  const record = processRecord(holder.pid);
  if (record === "gone") return false;
  if (record) {
    // Ended and not yet reaped (a zombie, where no init reaps), or another process under a reused id.
    if (record.state === "Z" || record.state === "X") return false;
    return holder.started === undefined || holder.started === record.started;
  }
  try {
    process.kill(holder.pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** A holder that may still be writing. Another host's holder is never presumed dead. */
function isLive(holder: LockHolder | null, path: string): holder is LockHolder {
  if (!holder) return false;
  if (holder.host !== hostname()) return true;
  // Our own id in the file without our hold: a former process with the id we now have (containers).
  if (holder.pid === process.pid) return heldHere.has(path);
  return isRunning(holder);
}

/** Creates `path` with `text` only if it does not exist, in one step: written aside, then linked. */
function createExclusive(path: string, text: string): boolean {
  const aside = `${path}.${process.pid}.${Date.now()}.tmp`;
  const fd = openSync(aside, "wx");
  try {
    writeSync(fd, text);
  } finally {
    closeSync(fd);
  }
  try {
    linkSync(aside, path);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EEXIST") return false;
    throw error;
  } finally {
    unlinkSync(aside);
  }
}

function refusal(folder: string, holder: LockHolder): LockResult {
  const since = holder.since ? ` since ${holder.since}` : "";
  return {
    ok: false,
    holder,
    message:
      `The data folder ${folder} is in use by ${holder.purpose} (process ${holder.pid} on ${holder.host}${since}). ` +
      `Stop that process first, or choose another data folder.`,
  };
}

/**
 * Takes the folder for this process, or says who has it. The folder itself need not exist yet.
 * Fails only when the lock file cannot be written (a read-only or missing parent folder): that
 * failure is returned too, with the reason.
 */
export function lockDataFolder(folder: string, purpose: string): LockResult {
  const path = lockPathOf(folder);
  const absolute = resolve(folder);
  const started = ownStart();
  const mine: LockHolder = { pid: process.pid, host: hostname(), ...(started ? { started } : {}), purpose, since: new Date().toISOString() };
  const text = JSON.stringify(mine);
  try {
    for (let attempt = 0; attempt < 5; attempt++) {
      if (createExclusive(path, text)) {
        heldHere.add(path);
        return { ok: true, lock: { path, release: () => release(path, text) } };
      }
      const holder = readHolder(path);
      if (isLive(holder, path)) return refusal(absolute, holder);
      if (!takeOverStale(path)) continue;
    }
    const holder = readHolder(path);
    return holder ? refusal(absolute, holder) : { ok: false, holder: null, message: `The lock ${path} of the data folder ${absolute} keeps changing` };
  } catch (error) {
    return { ok: false, holder: null, message: `The data folder ${absolute} cannot be locked (${reasonOf(error)})` };
  }
}

/**
 * Removes a dead holder's lock. Only one process may do so at a time, or one could remove the lock
 * another has just taken over: the breaker file is that turn, and a breaker left by a death during
 * these few steps is cleared after a while.
 */
function takeOverStale(path: string): boolean {
  const breaker = `${path}.break`;
  try {
    if (Date.now() - statSync(breaker).mtimeMs > 10_000) rmSync(breaker, { force: true });
  } catch {
    // No breaker: nobody is taking over.
  }
  if (!createExclusive(breaker, String(process.pid))) return false;
  try {
    if (!isLive(readHolder(path), path)) rmSync(path, { force: true });
    return true;
  } finally {
    rmSync(breaker, { force: true });
  }
}

function release(path: string, text: string): void {
  if (!heldHere.delete(path)) return;
  try {
    // Only our own lock: never one a later holder wrote.
    if (readFileSync(path, "utf8") === text) unlinkSync(path);
  } catch {
    // Already gone.
  }
}
