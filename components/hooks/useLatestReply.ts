import { useCallback, useEffect, useRef, useState } from "react";

/**
 * The reply of `load`, asked once per opening and again whenever `load` is another function: a caller
 * keys the request with `useCallback` over its parameters. Undefined until the reply to the current
 * request has come, so a new request shows as waiting again; a reply that arrives after the screen
 * closed or after the request changed is dropped. `onReply` sees each reply that counts, as it is taken.
 * `load` reports its failures as values: a rejection is not caught here.
 */
export function useLatestReply<T>(load: () => Promise<T>, onReply?: (reply: T) => void): T | undefined {
  return useRetriedReply(load, onReply).reply;
}

/**
 * `useLatestReply` with `retry`, which asks the same request again (the Try again of an error panel):
 * the reply shows as waiting until the new one has come, and only the newest attempt's reply counts.
 */
export function useRetriedReply<T>(load: () => Promise<T>, onReply?: (reply: T) => void) {
  const [attempt, setAttempt] = useState(0);
  const [taken, setTaken] = useState<{ load: () => Promise<T>; attempt: number; reply: T } | null>(null);
  // The newest callback, so a caller may pass a new function each render without asking again.
  const onReplyRef = useRef(onReply);
  useEffect(() => {
    onReplyRef.current = onReply;
  });

  useEffect(() => {
    let current = true;
    void load().then((reply) => {
      if (!current) return;
      setTaken({ load, attempt, reply });
      onReplyRef.current?.(reply);
    });
    return () => {
      current = false;
    };
  }, [load, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { reply: taken?.load === load && taken.attempt === attempt ? taken.reply : undefined, retry };
}
