import { firstParam, type RouteParam } from "@/components/navigation/routeParam";

/** The reciter route's parameters as the router hands them over. */
export type ReciterParams = { reciterSlug?: RouteParam; recitationSlug?: RouteParam };

export function readReciterParams(params: ReciterParams): { reciterSlug: string; recitationSlug: string | undefined } {
  return { reciterSlug: firstParam(params.reciterSlug) ?? "", recitationSlug: firstParam(params.recitationSlug) || undefined };
}
