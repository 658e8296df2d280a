/*
 * Reduces the recitationSlug of the address, which may be missing or repeated, to the one string
 * that Reciters is given.
 */
import { useLocalSearchParams } from "expo-router";

import { firstParam, type RouteParam } from "@/components/navigation/routeParam";
import { Reciters } from "@/components/reciters/Reciters";

export default function RecitersRoute() {
  const { recitationSlug } = useLocalSearchParams<{ recitationSlug?: RouteParam }>();
  return <Reciters recitationSlug={firstParam(recitationSlug) ?? ""} />;
}
