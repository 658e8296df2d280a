import { Asset } from "expo-asset";
import { useGlobalSearchParams, usePathname } from "expo-router";
import { useEffect, useRef } from "react";
import { Image } from "react-native";

import { mushafsLoad } from "@/components/downloadMushaf/useMushafs";
import { HOME_PICTURES } from "@/components/home/homePictures";
import { firstParam, type RouteParam } from "@/components/navigation/routeParam";
import { reciterProfileLoad } from "@/components/reciter/useReciterProfile";
import { recitersPageLoad } from "@/components/reciters/useRecitersPage";
import { surahContentLoad } from "@/components/surah/useSurahContent";

/** The pictures start loading now; a failure shows later as the picture's own. */
function prefetchPictures(pictures: readonly number[]): void {
  for (const picture of pictures) {
    Promise.resolve()
      .then(() => Image.prefetch(Asset.fromModule(picture).uri))
      .catch(() => undefined);
  }
}

type Params = { reciterSlug?: RouteParam; recitationSlug?: RouteParam; surahSlug?: RouteParam };

/** What each screen that loads on opening asks for, from the address's parameters. */
function preloadRoute(pathname: string, params: Params): void {
  const reciterSlug = firstParam(params.reciterSlug);
  const surahSlug = firstParam(params.surahSlug);
  if (pathname === "/") prefetchPictures(Object.values(HOME_PICTURES));
  else if (pathname === "/reciter" && reciterSlug) reciterProfileLoad.preload(reciterSlug);
  else if (pathname === "/surah" && surahSlug) surahContentLoad.preload(surahSlug);
  else if (pathname === "/reciters") recitersPageLoad.preload(firstParam(params.recitationSlug) ?? "", 1);
  else if (pathname === "/download-mushaf") mushafsLoad.preload();
}

/**
 * While the launch screen holds, asks for the data of the screen under it (home: its pictures; a
 * reciter, a surah, a list of reciters, the editions: their replies), so that screen is ready when the
 * hold ends. Only the address the app opened with.
 */
export function RouteDataPreload() {
  const pathname = usePathname();
  const params = useGlobalSearchParams<Params>();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    preloadRoute(pathname, params);
  }, [pathname, params]);
  return null;
}
