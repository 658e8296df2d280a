import { useLocalSearchParams } from "expo-router";

import { ReciterScreen } from "@/components/reciter/ReciterScreen";

type ReciterParams = { reciterSlug?: string | string[]; recitationSlug?: string | string[] };

/** A repeated parameter counts by its first value. */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export default function ReciterRoute() {
  const { reciterSlug, recitationSlug } = useLocalSearchParams<ReciterParams>();
  return <ReciterScreen reciterSlug={first(reciterSlug) ?? ""} recitationSlug={first(recitationSlug) || undefined} />;
}
