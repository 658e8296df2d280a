// Search is case- and diacritics-insensitive: both the stored key and the query go through foldForSearch.

const MARKS = /\p{M}/gu; // Latin accents after NFD, Arabic tashkeel and Quranic annotation marks
const TATWEEL = /\u0640/g;
const ALEF_FORMS = /[\u0622\u0623\u0625\u0671\u0672\u0673]/g; // آ أ إ ٱ and friends
const SPACES = /\s+/g;

export function foldForSearch(text: string): string {
  return text
    .normalize("NFD")
    .replace(MARKS, "")
    .replace(TATWEEL, "")
    .replace(ALEF_FORMS, "\u0627")
    .replace(/\u0649/g, "\u064A") // alef maqsura as ya
    .replace(/\u0629/g, "\u0647") // ta marbuta as ha
    .toLowerCase()
    .replace(SPACES, " ")
    .trim();
}

/** A LIKE pattern that finds `needle` anywhere; its own % _ and \ match literally. */
export function containsPattern(needle: string): string {
  return `%${needle.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
