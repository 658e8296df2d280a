import { useLocalSearchParams } from "expo-router";

import { firstParam, type RouteParam } from "@/components/navigation/routeParam";
import { SurahScreen } from "@/components/surah/SurahScreen";

export default function SurahRoute() {
  const { surahSlug } = useLocalSearchParams<{ surahSlug?: RouteParam }>();
  return <SurahScreen surahSlug={firstParam(surahSlug) ?? ""} />;
}
