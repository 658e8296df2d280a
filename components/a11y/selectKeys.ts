/** A select's list: whether it is open and which option is marked (the one Enter would choose). */
export interface SelectState {
  open: boolean;
  active: number;
}

/** What a key does to a select: its next state, the option chosen (if one was), and whether the key is taken. */
export interface SelectStep {
  state: SelectState;
  chosen?: number;
}

const OPENING_KEYS = new Set(["ArrowDown", "ArrowUp", " ", "Enter", "Home", "End"]);

/**
 * The keys of a select that keeps the focus on its control: closed, Space, Enter, the arrows (Alt+Down
 * too), Home and End open it; open, the arrows, Home and End move the mark, Enter and Space choose the
 * marked option, Escape and Tab close it. Null for a key the select leaves alone.
 */
export function selectStep(key: string, state: SelectState, count: number): SelectStep | null {
  const last = Math.max(count - 1, 0);
  if (!state.open) {
    if (!OPENING_KEYS.has(key)) return null;
    const active = key === "Home" ? 0 : key === "End" ? last : Math.min(Math.max(state.active, 0), last);
    return { state: { open: true, active } };
  }
  switch (key) {
    case "ArrowDown":
      return { state: { open: true, active: Math.min(state.active + 1, last) } };
    case "ArrowUp":
      return { state: { open: true, active: Math.max(state.active - 1, 0) } };
    case "Home":
      return { state: { open: true, active: 0 } };
    case "End":
      return { state: { open: true, active: last } };
    case "Enter":
    case " ":
      return { state: { open: false, active: state.active }, chosen: state.active };
    case "Escape":
    case "Tab":
      return { state: { open: false, active: state.active } };
    default:
      return null;
  }
}

/**
 * Type-ahead: the option whose label starts with what was typed. One letter typed again steps on to the
 * next label with that letter, so a repeated key walks the options that share it.
 */
export function typeAheadMatch(labels: readonly string[], typed: string, active: number): number | null {
  if (typed === "") return null;
  const folded = (text: string) => text.toLocaleLowerCase();
  const wanted = folded(typed);
  const first = [...wanted][0] ?? "";
  const repeated = [...wanted].every((letter) => letter === first);
  const prefix = repeated ? first : wanted;
  const start = repeated ? active + 1 : active;
  for (let step = 0; step < labels.length; step += 1) {
    const at = (start + step) % labels.length;
    if (folded(labels[at] ?? "").startsWith(prefix)) return at;
  }
  return null;
}

/** A key that types a letter into the type-ahead (one printable character, Space excepted). */
export const isTypedKey = (key: string) => [...key].length === 1 && key !== " ";
