/*
 * Reduces the surahSlug of the address to one string, so Surah is given a string even without it.
 */
import { useLocalSearchParams } from "expo-router";

import { firstParam, type RouteParam } from "@/components/navigation/routeParam";
import { Surah } from "@/components/surah/Surah";

export default function SurahRoute() {
  const { surahSlug } = useLocalSearchParams<{ surahSlug?: RouteParam }>();
  return <Surah surahSlug={firstParam(surahSlug) ?? ""} />;
}
