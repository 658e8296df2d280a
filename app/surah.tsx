/*
 * Turns the address's surah slug and verse into props for the surah screen, so the screen gets a
 * checked number and not raw text.
 */
import { useLocalSearchParams } from "expo-router";

import { firstParam, type RouteParam } from "@/components/navigation/routeParam";
import { SurahScreen } from "@/components/surah/SurahScreen";

export default function SurahRoute() {
  const { surahSlug, verse } = useLocalSearchParams<{ surahSlug?: RouteParam; verse?: RouteParam }>();
  // A missing verse or "abc" gives NaN, and "0", "-3" and "2.5" fail the check below; "7" passes
  // as 7, the rest become undefined.
  const verseNumber = Number(firstParam(verse));
  return <SurahScreen surahSlug={firstParam(surahSlug) ?? ""} verse={Number.isInteger(verseNumber) && verseNumber > 0 ? verseNumber : undefined} />;
}
