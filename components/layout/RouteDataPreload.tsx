import { useGlobalSearchParams, usePathname } from "expo-router";
import { useEffect, useRef } from "react";

import { preloadReciterProfile } from "@/components/reciter/useReciterProfile";
import { readReciterParams, type ReciterParams } from "@/components/reciter/reciterRouteParams";

/**
 * While the launch screen holds, asks for the data of the screen under it (a deep link to a reciter:
 * its profile), so that screen is ready when the hold ends. Only the address the app opened with.
 */
export function RouteDataPreload() {
  const pathname = usePathname();
  const params = useGlobalSearchParams<ReciterParams>();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    const { reciterSlug } = readReciterParams(params);
    if (pathname === "/reciter" && reciterSlug) preloadReciterProfile(reciterSlug);
  }, [pathname, params]);
  return null;
}
