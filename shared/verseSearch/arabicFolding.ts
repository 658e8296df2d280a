// Arabic as people type it: no diacritics, each hamza form on its seat, alif maqsura as ya, ta marbuta
// as ha, no tatweel. The Quran's Uthmani spelling differs from that plain spelling in a few regular
// ways (a small alif where plain spelling writes a full one, or none; a waw written for an alif), so a
// Quran word is folded into each plain spelling it may have, and a typed word into the one it is.

const DAGGER_ALIF = "\u0670";
const SMALL_WAW = "\u06E5";
const SMALL_YA = new Set(["\u06E6", "\u06E7"]);
const HAMZA_MARKS = new Set(["\u0654", "\u0655"]);
/** In the Uthmani text this mark (the round zero) says the letter under it is written but not read. */
const SILENT = "\u0652";
const TATWEEL = "\u0640";
const WAW = "\u0648";

/** Letters that fold to another; a letter mapped to "" is dropped. NFD has already put hamzas on seats. */
const LETTERS: Record<string, string> = {
  "\u0671": "\u0627", // alif wasla
  "\u0672": "\u0627",
  "\u0673": "\u0627",
  "\u0675": "\u0627",
  "\u0649": "\u064A", // alif maqsura
  "\u06CC": "\u064A", // Persian ya
  "\u0629": "\u0647", // ta marbuta
  "\u06A9": "\u0643", // keheh
  "\u0621": "", // a hamza with no seat
  [TATWEEL]: "",
};

const isMark = (char: string) => /\p{M}/u.test(char);

/** One place where the Uthmani text allows several plain spellings; the first is the typed one. */
type Slot = readonly string[];

/** The word as letters and slots. A typed word has no slots. */
function slotsOf(word: string): Slot[] {
  const chars = [...word.normalize("NFD")];
  const slots: Slot[] = [];
  let base = "";
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i]!;
    if (!isMark(char)) base = char;
    if (char === DAGGER_ALIF) {
      slots.push(["", "\u0627"]);
      continue;
    }
    if (char === SMALL_WAW) {
      slots.push(["", WAW]);
      continue;
    }
    if (SMALL_YA.has(char)) {
      slots.push(["", "\u064A"]);
      continue;
    }
    if (HAMZA_MARKS.has(char)) {
      // On a letter it only marks the letter as its seat; on a tatweel it is a hamza of its own.
      if (base === TATWEEL) slots.push(["", "\u0627", "\u064A", WAW]);
      continue;
    }
    if (isMark(char)) continue;
    // A waw carrying a small alif and no vowel is an alif in plain spelling (the salat, the zakat).
    if (char === WAW && chars[i + 1] === DAGGER_ALIF) {
      slots.push(["\u0627", WAW, WAW + "\u0627"]);
      i++;
      continue;
    }
    const letter = LETTERS[char] ?? char;
    if (letter === "") continue;
    let next = i + 1;
    let silent = false;
    while (next < chars.length && isMark(chars[next]!) && chars[next] !== DAGGER_ALIF && !HAMZA_MARKS.has(chars[next]!)) {
      if (chars[next] === SILENT) silent = true;
      next++;
    }
    slots.push(silent ? [letter, ""] : [letter]);
  }
  return slots;
}

/** Enough for any word of the Quran text; a word with more choices keeps the typed one past it. */
const MOST_SPELLINGS = 64;

/** Every plain spelling of a Quran word, the typed fold first, none twice. */
export function arabicSpellings(word: string): string[] {
  let spellings = [""];
  for (const slot of slotsOf(word)) {
    const options = spellings.length * slot.length > MOST_SPELLINGS ? slot.slice(0, 1) : slot;
    spellings = spellings.flatMap((start) => options.map((option) => start + option));
  }
  return [...new Set(spellings)].filter((spelling) => spelling !== "");
}

/** The one plain spelling of a typed word (or "" when nothing of it is a letter). */
export function foldArabicWord(word: string): string {
  return slotsOf(word)
    .map((slot) => slot[0])
    .join("");
}

/**
 * The letters a word may carry in front of it, written together with it: and, so, with, like, to,
 * the, and their pairs. A Quran word is also found by what follows them.
 */
const PREFIXES = ["و", "ف", "ب", "ك", "ل", "ال", "وال", "فال", "بال", "كال", "لل", "ولل", "فلل", "وب", "فب", "ول", "فل", "وك", "فك"];

/** A word and what it is without each prefix it starts with, keeping at least two letters. */
export function withoutPrefixes(spelling: string): string[] {
  const forms = [spelling];
  for (const prefix of PREFIXES) {
    if (spelling.startsWith(prefix) && spelling.length - prefix.length >= 2) forms.push(spelling.slice(prefix.length));
  }
  return forms;
}

const ARABIC = /[\u0600-\u06FF]/;

/** Whether a word is written in Arabic letters. */
export const isArabic = (word: string) => ARABIC.test(word);
