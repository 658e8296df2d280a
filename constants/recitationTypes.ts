import { COMPLETED_RECITATIONS, HAFS_AN_ASIM, VARIOUS_RECITATIONS } from "@/shared/recitationTypes";

export { COMPLETED_RECITATIONS, HAFS_AN_ASIM, RECITATION_TYPES, VARIOUS_RECITATIONS } from "@/shared/recitationTypes";
export type { RecitationType } from "@/shared/recitationTypes";

/** A reciter opened from either collection is opened on Hafs an Asim. */
export function getRecitationType(slug: string | undefined): string | undefined {
  return slug === COMPLETED_RECITATIONS || slug === VARIOUS_RECITATIONS ? HAFS_AN_ASIM : slug;
}
