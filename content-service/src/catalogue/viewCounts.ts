// Views of reciter profiles, counted in groups: the views that arrive while the statements under way
// run are all counted by the next, in one statement, and each is answered once it has committed.
// A failed statement counted none of its group, and each of them is answered with the failure.
// On a database this process alone writes, the counts are kept here as well, so that reading a
// profile needs no query; on a shared server each read asks it, as another instance may have counted.
import type { Store } from "./store";

/**
 * Statements under way at most. A server runs one while the one before waits for its commit to
 * reach the disk; the embedded engine runs one at a time on this thread, where a second under way
 * only splits the views waiting into smaller groups, each a statement of its own.
 */
const inFlightMost = (shared: boolean) => (shared ? 2 : 1);
/** Counts kept at most; beyond, the one kept longest is dropped (and read again when asked for). */
const KEPT = 10_000;

interface Waiter {
  done(total: number | null): void;
  fail(error: unknown): void;
}

export interface ViewCounts {
  /** Counts one view; resolves with the reciter's count once committed, or null for an unknown reciter. */
  count(slug: string): Promise<number | null>;
  /** The reciter's count, or null for an unknown reciter. */
  current(slug: string): Promise<number | null>;
  /** Drops the kept counts: the catalogue has changed. */
  forget(): void;
}

export function viewCounts(store: Pick<Store, "addViews" | "viewCount" | "shared">): ViewCounts {
  let waiting = new Map<string, Waiter[]>();
  let inFlight = 0;
  let starting = false;
  const known = new Map<string, number>();
  const reading = new Map<string, Promise<number | null>>();
  /** Groups committed so far: a read that overlapped one may hold an older count. */
  let committed = 0;

  // Counts only grow between two changes of the catalogue: a group answered late holds no newer one.
  const remember = (slug: string, total: number) => {
    if (store.shared) return;
    const kept = known.get(slug) ?? total;
    known.delete(slug);
    known.set(slug, Math.max(kept, total));
    if (known.size > KEPT) known.delete(known.keys().next().value!);
  };

  async function countGroup(group: Map<string, Waiter[]>) {
    // In one order, so that two statements never wait on each other's rows.
    const slugs = [...group.keys()].sort();
    try {
      const totals = await store.addViews(slugs, slugs.map((slug) => group.get(slug)!.length));
      committed++;
      for (const slug of slugs) {
        const total = totals.get(slug) ?? null;
        if (total !== null) remember(slug, total);
        for (const waiter of group.get(slug)!) waiter.done(total);
      }
    } catch (error) {
      for (const waiters of group.values()) for (const waiter of waiters) waiter.fail(error);
    }
  }

  /** Starts the waiting views' statement in the next turn of the event loop, when a place is free. */
  function startSoon() {
    if (starting || waiting.size === 0 || inFlight >= inFlightMost(store.shared)) return;
    starting = true;
    setImmediate(() => {
      starting = false;
      const group = waiting;
      waiting = new Map();
      inFlight++;
      void countGroup(group).finally(() => {
        inFlight--;
        startSoon();
      });
    });
  }

  return {
    count(slug) {
      return new Promise((done, fail) => {
        const waiters = waiting.get(slug);
        if (waiters) waiters.push({ done, fail });
        else waiting.set(slug, [{ done, fail }]);
        // The views that arrive in this turn of the event loop join the same statement.
        startSoon();
      });
    },
    current(slug) {
      if (store.shared) return store.viewCount(slug);
      const kept = known.get(slug);
      if (kept !== undefined) return Promise.resolve(kept);
      let read = reading.get(slug);
      if (!read) {
        const before = committed;
        read = store.viewCount(slug).then((total) => {
          if (total !== null && committed === before) remember(slug, total);
          return total;
        });
        reading.set(slug, read);
        const drop = () => reading.get(slug) === read && reading.delete(slug);
        read.then(drop, drop);
      }
      return read;
    },
    forget() {
      known.clear();
    },
  };
}
