import { useLocalSearchParams } from "expo-router";

import { Reciters } from "@/components/reciters/Reciters";

type RecitersParams = { recitationSlug?: string | string[] };

export default function RecitersRoute() {
  const { recitationSlug } = useLocalSearchParams<RecitersParams>();
  // A repeated parameter counts by its first value.
  return <Reciters recitationSlug={(Array.isArray(recitationSlug) ? recitationSlug[0] : recitationSlug) ?? ""} />;
}
