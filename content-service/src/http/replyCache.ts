// Replies kept in memory, so that a request that many clients make answers without the database.
// Each key is made once at a time: a crowd arriving together waits for one query, not a query each.

/** Made once and kept for good; an absent value (null) or a failure is not kept. */
export function keptForGood<T>(make: (key: string) => Promise<T | null>): (key: string) => Promise<T | null> {
  const kept = new Map<string, Promise<T | null>>();
  return (key) => {
    let value = kept.get(key);
    if (!value) {
      value = make(key);
      kept.set(key, value);
      value.then(
        (made) => made === null && kept.delete(key),
        () => kept.delete(key),
      );
    }
    return value;
  };
}

interface Entry<T> {
  value: Promise<T>;
  at: number;
  refreshing: boolean;
}

/**
 * Kept for `ttlMs`; after that the old value is still answered while a new one is made, for as long
 * as `staleMs`, so a crowd never waits on the database. At most `limit` keys, the oldest dropped.
 */
export function keptBriefly<T>(ttlMs: number, staleMs: number, limit: number, now: () => number = Date.now) {
  const entries = new Map<string, Entry<T>>();
  return (key: string, make: () => Promise<T>): Promise<T> => {
    const entry = entries.get(key);
    const at = now();
    if (entry && (at - entry.at < ttlMs || (entry.refreshing && at - entry.at < staleMs))) return entry.value;
    const value = make();
    if (entry && at - entry.at < staleMs) {
      entry.refreshing = true;
      value.then(
        () => Object.assign(entry, { value, at: now(), refreshing: false }),
        () => (entry.refreshing = false),
      );
      return entry.value;
    }
    const fresh: Entry<T> = { value, at, refreshing: false };
    entries.delete(key);
    entries.set(key, fresh);
    if (entries.size > limit) entries.delete(entries.keys().next().value!);
    value.catch(() => entries.get(key) === fresh && entries.delete(key));
    return value;
  };
}
