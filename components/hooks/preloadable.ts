/**
 * A load that may start early, while the launch screen holds, for the screen under it. The screen's
 * first load of the same key takes the early one; it is taken once, so any later load asks anew and a
 * reply is never older than the opening that shows it.
 */
export function preloadable<Key extends unknown[], T>(load: (...key: Key) => Promise<T>) {
  const early = new Map<string, Promise<T>>();
  const id = (key: Key) => JSON.stringify(key);
  return {
    preload(...key: Key): void {
      if (!early.has(id(key))) early.set(id(key), load(...key));
    },
    take(...key: Key): Promise<T> {
      const started = early.get(id(key));
      early.delete(id(key));
      return started ?? load(...key);
    },
  };
}
