import { useEffect } from "react";

import { useOfflineActions, useOfflineSelector } from "@/context/OfflineProvider";

/**
 * The saved addresses whose copy is known to be gone (cleared by the browser or the phone). The
 * copies of `urls` are looked up in the background when the screen opens and for each new list (a
 * caller memoises it over what was saved); until an answer comes, a copy counts as there.
 */
export function useMissingFiles(urls: readonly string[]): ReadonlySet<string> {
  const { checkFiles } = useOfflineActions();
  useEffect(() => {
    void checkFiles(urls);
  }, [checkFiles, urls]);
  return useOfflineSelector((state) => state.missingUrls);
}
