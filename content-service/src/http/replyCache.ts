// Replies kept in memory, so that a request that many clients make answers without the database.
// Each key is made once at a time: a crowd arriving together waits for one query, not a query each.

export interface KeptValues<T> {
  get(key: string): Promise<T>;
  /** Drops everything kept: what it was made from has changed. */
  forget(): void;
}

/**
 * Made once and kept until forgotten, when `keeps` says so; a failure is not kept. At most `limit`
 * keys, the one made longest ago dropped first.
 */
export function keptUntilForgotten<T>(make: (key: string) => Promise<T>, keeps: (made: T) => boolean, limit = Infinity): KeptValues<T> {
  const kept = new Map<string, Promise<T>>();
  // A value still being made when the map was cleared must not drop the one made after it.
  const drop = (key: string, value: Promise<T>) => kept.get(key) === value && kept.delete(key);
  return {
    get(key) {
      let value = kept.get(key);
      if (!value) {
        const made = make(key);
        value = made;
        kept.set(key, made);
        if (kept.size > limit) kept.delete(kept.keys().next().value!);
        made.then(
          (result) => keeps(result) || drop(key, made),
          () => drop(key, made),
        );
      }
      return value;
    },
    forget: () => kept.clear(),
  };
}

/** Made once and kept for good; an absent value (null) or a failure is not kept. */
export function keptForGood<T>(make: (key: string) => Promise<T | null>): (key: string) => Promise<T | null> {
  const kept = keptUntilForgotten(make, (made) => made !== null);
  return (key) => kept.get(key);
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
