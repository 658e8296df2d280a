import { startTransition, useEffect, useState } from "react";

/**
 * Fills a long list's rows in a group at a time: the first group draws with the list, each later
 * group in a background draw of its own once the group before it has been drawn. Every row is in the
 * list from the start at its fixed size, so the list never draws again as its rows fill in, and a
 * group's rows reach the screen in one frame rather than one frame each.
 */
export interface StagedRows {
  /** How many rows draw with the list, and how many fill in at each later step. */
  readonly groupSize: number;
  /** A row not yet filled in asks to be; gives back its withdrawal (the row left the list). */
  wait(index: number, fill: () => void): () => void;
  /** A row has been drawn filled in; once its whole group has, the next group fills in. */
  drawn(index: number): void;
  /** Begins filling in the later groups, once every row is in the list; later calls do nothing. */
  start(): void;
}

export function createStagedRows(groupSize: number): StagedRows {
  /** Rows that wait, by group. */
  const waiting = new Map<number, Map<number, () => void>>();
  /** The rows of the group being filled in that are not drawn yet. */
  const undrawn = new Set<number>();
  let started = false;
  let filling: number | null = null;

  const groupOf = (index: number) => Math.floor(index / groupSize);
  const fillNext = () => {
    const next = Math.min(...waiting.keys());
    if (!Number.isFinite(next)) {
      filling = null;
      return;
    }
    const rows = waiting.get(next)!;
    waiting.delete(next);
    filling = next;
    rows.forEach((_, index) => undrawn.add(index));
    startTransition(() => rows.forEach((fill) => fill()));
  };
  const settled = (index: number) => {
    if (!undrawn.delete(index) || undrawn.size > 0) return;
    fillNext();
  };

  return {
    groupSize,
    wait(index, fill) {
      const group = groupOf(index);
      const rows = waiting.get(group) ?? new Map<number, () => void>();
      waiting.set(group, rows.set(index, fill));
      // A row added after the others were all filled in starts the filling again.
      if (started && filling === null) fillNext();
      return () => {
        rows.delete(index);
        if (rows.size === 0 && waiting.get(group) === rows) waiting.delete(group);
        settled(index);
      };
    },
    drawn: settled,
    start() {
      if (started) return;
      started = true;
      fillNext();
    },
  };
}

/**
 * Whether row `index` of a list filled in by `rows` shows its contents yet: at once for the first
 * group, else once its group's turn has come.
 */
export function useStagedRow(rows: StagedRows, index: number): boolean {
  const [filled, setFilled] = useState(index < rows.groupSize);
  useEffect(() => {
    if (!filled) return rows.wait(index, () => setFilled(true));
    rows.drawn(index);
    return undefined;
  }, [rows, index, filled]);
  return filled;
}
