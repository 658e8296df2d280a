import { useEffect, useState } from "react";

import { offlineFiles } from "@/platform/offlineFiles";

/**
 * The saved copy of a picture, else its web address; empty while the lookup runs, so a screen shown
 * with no network never asks the network for a picture it has kept.
 */
export function useLocalPicture(url: string | null | undefined): string {
  const [uri, setUri] = useState("");
  useEffect(() => {
    if (!url) return;
    let live = true;
    let release = () => undefined as void;
    offlineFiles.openLocal(url).then(
      (copy) => {
        if (!live) return copy?.release();
        if (copy) release = copy.release;
        setUri(copy?.uri ?? url);
      },
      () => live && setUri(url),
    );
    return () => {
      live = false;
      release();
      setUri("");
    };
  }, [url]);
  return uri;
}
