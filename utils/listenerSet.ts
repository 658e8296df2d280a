/** Listeners of one event source: `add` returns the unsubscribe, `emit` calls them in the order added. */
export function createListenerSet<T = void>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value: T): void {
      listeners.forEach((listener) => listener(value));
    },
  };
}
