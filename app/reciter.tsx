/*
 * Turns the address parameters into props for ReciterScreen; recitationSlug is passed on as read,
 * so the screen must cope without one.
 */
import { useLocalSearchParams } from "expo-router";

import { ReciterScreen } from "@/components/reciter/ReciterScreen";
import { readReciterParams, type ReciterParams } from "@/components/reciter/reciterRouteParams";

export default function ReciterRoute() {
  const { reciterSlug, recitationSlug } = readReciterParams(useLocalSearchParams<ReciterParams>());
  return <ReciterScreen reciterSlug={reciterSlug} recitationSlug={recitationSlug} />;
}
