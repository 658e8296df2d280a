// The slugs an import may write: they become folder names and addresses, so only this shape passes.
import { READING_SLUGS } from "../catalogue/demoCatalogue";

const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

export const isSlug = (text: string) => SLUG.test(text) && text.length <= 100;

/** A recitation is one of the readings; the two collections are not. */
export const isRecitationSlug = (text: string) => READING_SLUGS.includes(text);

/** "abdul-basit" → "Abdul Basit": a name for a reciter that was given none. */
export const nameFromSlug = (slug: string) =>
  slug
    .split("-")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");
