// JSON objects read and written in the order of their text. A plain object would move keys that look
// like numbers ("7") to the front and would take "__proto__" for its prototype instead of a key.

const WHITESPACE = new Set([" ", "\t", "\n", "\r"]);

/** Walks text that JSON.parse has already accepted, so it only needs to find where things end. */
class JsonScanner {
  constructor(private readonly text: string) {}

  skipWhitespace(at: number): number {
    while (WHITESPACE.has(this.text.charAt(at))) at += 1;
    return at;
  }

  /** The index just past the string that opens at `at`. */
  stringEnd(at: number): number {
    let i = at + 1;
    while (this.text[i] !== '"') i += this.text[i] === "\\" ? 2 : 1;
    return i + 1;
  }

  /** The index just past the value that starts at `at`. */
  valueEnd(at: number): number {
    const first = this.text[at];
    if (first === '"') return this.stringEnd(at);
    if (first !== "{" && first !== "[") {
      let i = at;
      while (i < this.text.length && !WHITESPACE.has(this.text.charAt(i)) && !",}]".includes(this.text.charAt(i))) i += 1;
      return i;
    }
    let depth = 0;
    let i = at;
    do {
      const c = this.text[i];
      if (c === '"') {
        i = this.stringEnd(i);
        continue;
      }
      if (c === "{" || c === "[") depth += 1;
      else if (c === "}" || c === "]") depth -= 1;
      i += 1;
    } while (depth > 0);
    return i;
  }
}

/** Whether the JSON text of a value is an object (rather than an array, a string, a number, ...). */
export function isObjectText(valueText: string): boolean {
  return valueText.startsWith("{");
}

/**
 * The members of the JSON object `text`, which JSON.parse must already have accepted, in the order of
 * the text: each member's name with the JSON text of its value. A repeated name counts once, at its
 * first place, with its last value (as JSON.parse reads it).
 */
export function readObjectMembers(text: string): Map<string, string> {
  const scanner = new JsonScanner(text);
  const members = new Map<string, string>();
  let i = scanner.skipWhitespace(scanner.skipWhitespace(0) + 1);
  while (text[i] !== "}") {
    const nameEnd = scanner.stringEnd(i);
    const name = JSON.parse(text.slice(i, nameEnd)) as string;
    const start = scanner.skipWhitespace(scanner.skipWhitespace(nameEnd) + 1);
    const end = scanner.valueEnd(start);
    members.set(name, text.slice(start, end));
    i = scanner.skipWhitespace(end);
    if (text[i] === ",") i = scanner.skipWhitespace(i + 1);
  }
  return members;
}

/** Compact JSON of an object whose members are given in order, each value as its own JSON text. */
export function writeObject(members: Iterable<readonly [name: string, valueText: string]>): string {
  return `{${[...members].map(([name, valueText]) => `${JSON.stringify(name)}:${valueText}`).join(",")}}`;
}
