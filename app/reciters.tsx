/*
 * Reads the recitation slug from the address and passes it to the reciters screen, with an empty
 * string when the address carries none.
 */
import { useLocalSearchParams } from "expo-router";

import { firstParam, type RouteParam } from "@/components/navigation/routeParam";
import { RecitersScreen } from "@/components/reciters/RecitersScreen";

export default function RecitersRoute() {
  const { recitationSlug } = useLocalSearchParams<{ recitationSlug?: RouteParam }>();
  return <RecitersScreen recitationSlug={firstParam(recitationSlug) ?? ""} />;
}
