import { useLocalSearchParams } from "expo-router";

import { SavedRecitationScreen } from "@/components/offline/SavedRecitationScreen";
import { readReciterParams, type ReciterParams } from "@/components/reciter/reciterRouteParams";

// The same two parameters as the reciter route: the reciter and the recitation saved of it.
export default function SavedRecitationRoute() {
  const { reciterSlug, recitationSlug } = readReciterParams(useLocalSearchParams<ReciterParams>());
  return <SavedRecitationScreen reciterSlug={reciterSlug} recitationSlug={recitationSlug ?? ""} />;
}
