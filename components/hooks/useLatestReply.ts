import { useEffect, useRef, useState } from "react";

/**
 * The reply of `load`, asked once per opening and again whenever `load` is another function: a caller
 * keys the request with `useCallback` over its parameters. Undefined until the reply to the current
 * request has come, so a new request shows as waiting again; a reply that arrives after the screen
 * closed or after the request changed is dropped. `onReply` sees each reply that counts, as it is taken.
 * `load` reports its failures as values: a rejection is not caught here.
 */
export function useLatestReply<T>(load: () => Promise<T>, onReply?: (reply: T) => void): T | undefined {
  const [taken, setTaken] = useState<{ load: () => Promise<T>; reply: T } | null>(null);
  // The newest callback, so a caller may pass a new function each render without asking again.
  const onReplyRef = useRef(onReply);
  useEffect(() => {
    onReplyRef.current = onReply;
  });

  useEffect(() => {
    let current = true;
    void load().then((reply) => {
      if (!current) return;
      setTaken({ load, reply });
      onReplyRef.current?.(reply);
    });
    return () => {
      current = false;
    };
  }, [load]);

  return taken?.load === load ? taken.reply : undefined;
}
