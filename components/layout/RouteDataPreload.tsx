import { Asset } from "expo-asset";
import { useGlobalSearchParams, usePathname } from "expo-router";
import { useEffect, useRef } from "react";
import { Image } from "react-native";

import { HOME_PICTURES } from "@/components/home/homePictures";
import { preloadReciterProfile } from "@/components/reciter/useReciterProfile";
import { readReciterParams, type ReciterParams } from "@/components/reciter/reciterRouteParams";

/** The pictures start loading now; a failure shows later as the picture's own. */
function prefetchPictures(pictures: readonly number[]): void {
  for (const picture of pictures) {
    Promise.resolve()
      .then(() => Image.prefetch(Asset.fromModule(picture).uri))
      .catch(() => undefined);
  }
}

/**
 * While the launch screen holds, asks for the data of the screen under it (home: its pictures; a deep
 * link to a reciter: its profile), so that screen is ready when the hold ends. Only the address the
 * app opened with.
 */
export function RouteDataPreload() {
  const pathname = usePathname();
  const params = useGlobalSearchParams<ReciterParams>();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    const { reciterSlug } = readReciterParams(params);
    if (pathname === "/") prefetchPictures(Object.values(HOME_PICTURES));
    if (pathname === "/reciter" && reciterSlug) preloadReciterProfile(reciterSlug);
  }, [pathname, params]);
  return null;
}
