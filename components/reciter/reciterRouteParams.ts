/** The reciter route's parameters as the router hands them over; a repeated one counts by its first value. */
export type ReciterParams = { reciterSlug?: string | string[]; recitationSlug?: string | string[] };

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export function readReciterParams(params: ReciterParams): { reciterSlug: string; recitationSlug: string | undefined } {
  return { reciterSlug: first(params.reciterSlug) ?? "", recitationSlug: first(params.recitationSlug) || undefined };
}
