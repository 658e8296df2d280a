/*
 * Checks the order in which a long list's rows fill in, first through rendered rows that write to
 * a shared log, then by calling the scheduler directly without React. The log is emptied before
 * each test, as its exact sequence is compared.
 */
import { act, render, screen } from "@testing-library/react-native";
import { useEffect, useState } from "react";
import { Text } from "react-native";

import { createStagedRows, useStagedRow, type StagedRows } from "../stagedRows";

const log: string[] = [];

/**
 * Logs "fill" while rendering and "drawn" from an effect, so rows that share one draw log all
 * their fills before the first drawn.
 */
function Row({ rows, index }: { rows: StagedRows; index: number }) {
  const filled = useStagedRow(rows, index);
  if (filled) log.push(`fill ${index}`);
  useEffect(() => {
    if (filled) log.push(`drawn ${index}`);
  }, [filled, index]);
  return <Text testID={`row-${index}`}>{filled ? "filled" : "empty"}</Text>;
}

/**
 * The state initializer keeps one scheduler across renders. Children's effects run before their
 * parent's, so the waiting rows have all registered when start is called.
 */
function List({ count }: { count: number }) {
  const [rows] = useState(() => createStagedRows(3));
  useEffect(() => rows.start(), [rows]);
  return Array.from({ length: count }, (_, index) => <Row key={index} rows={rows} index={index} />);
}

const filledRows = () => screen.queryAllByText("filled").length;

beforeEach(() => {
  log.length = 0;
});

describe("rows filled in a group at a time", () => {
  it("draws the first group with the list and each later group in one draw, after the one before is drawn", async () => {
    render(<List count={7} />);
    await act(async () => undefined);
    expect(filledRows()).toBe(7);
    // Each group's rows draw together, none of them before the group ahead of it is drawn.
    expect(log).toEqual([
      ...["fill 0", "fill 1", "fill 2", "drawn 0", "drawn 1", "drawn 2"],
      ...["fill 3", "fill 4", "fill 5", "drawn 3", "drawn 4", "drawn 5"],
      ...["fill 6", "drawn 6"],
    ]);
  });

  // With groups of three, row 4 joins when nothing is being filled and so sets off the filling at
  // once, alone. Row 5 of the same group registers after that and gets a later turn, followed by
  // rows 6 to 8.
  it("fills in a row that joins the list after the others are done", async () => {
    const { rerender } = render(<List count={4} />);
    await act(async () => undefined);
    expect(filledRows()).toBe(4);
    rerender(<List count={9} />);
    await act(async () => undefined);
    expect(filledRows()).toBe(9);
  });
});

describe("the order of the groups", () => {
  // With groups of two, rows 2 and 3 form group 1 and row 4 is group 2. Drawing row 2 is not
  // enough to release row 4, since row 3 is still owed.
  it("goes on past a row that leaves the list before it is drawn, and waits for start", () => {
    const rows = createStagedRows(2);
    const filled: number[] = [];
    const [, leaveThree] = [2, 3, 4].map((index) => rows.wait(index, () => filled.push(index)));
    expect(filled).toEqual([]);
    rows.start();
    expect(filled).toEqual([2, 3]);
    rows.drawn(2);
    expect(filled).toEqual([2, 3]);
    // Row 3 leaves the list: its group holds nothing up any more.
    leaveThree!();
    expect(filled).toEqual([2, 3, 4]);
  });
});
