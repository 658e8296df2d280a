import { useEffect, useState } from "react";

import { offlineFiles } from "@/platform/offlineFiles";

const NONE: ReadonlySet<string> = new Set();

/** Whether a saved copy of `url` is still there; a lookup that fails counts as gone. */
async function isGone(url: string): Promise<boolean> {
  const copy = await offlineFiles.openLocal(url).catch(() => null);
  copy?.release();
  return copy === null;
}

/**
 * The addresses among `urls` whose saved copy is gone (cleared by the browser or the phone), looked up
 * when the screen opens and again for each new list (a caller memoises it over what was saved).
 */
export function useMissingFiles(urls: readonly string[]): ReadonlySet<string> {
  const [missing, setMissing] = useState(NONE);
  useEffect(() => {
    let live = true;
    void Promise.all(urls.map(isGone)).then((gone) => {
      if (live) setMissing(new Set(urls.filter((_url, index) => gone[index])));
    });
    return () => {
      live = false;
    };
  }, [urls]);
  return missing;
}
