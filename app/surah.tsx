import { useLocalSearchParams } from "expo-router";

import { Surah } from "@/components/surah/Surah";

type SurahParams = { surahSlug?: string | string[] };

export default function SurahRoute() {
  const { surahSlug } = useLocalSearchParams<SurahParams>();
  // A repeated parameter counts by its first value.
  return <Surah surahSlug={(Array.isArray(surahSlug) ? surahSlug[0] : surahSlug) ?? ""} />;
}
