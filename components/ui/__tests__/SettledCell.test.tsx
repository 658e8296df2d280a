/*
 * Counts row draws inside a real FlatList to show when a cell keeps its row and when it draws it
 * again. Row notes each draw in the shared draws list, which a test empties after the first render
 * so that only the second one is counted.
 */
import { render, screen } from "@testing-library/react-native";
import { FlatList, Text } from "react-native";

import { SettledCell } from "../SettledCell";

const ROWS = ["a", "b", "c"];
let draws: string[] = [];

function Row({ item, label }: { item: string; label: string }) {
  draws.push(item);
  return <Text testID={`row-${item}`}>{`${label} ${item}`}</Text>;
}

function Rows({ label, extra = 0 }: { label: string; extra?: number }) {
  return (
    <FlatList
      data={ROWS}
      keyExtractor={(item) => item}
      // A new function each draw, as a screen's list often has: the cell looks at what it returns.
      renderItem={({ item }) => <Row item={item} label={label} />}
      CellRendererComponent={SettledCell}
      extraData={extra}
    />
  );
}

describe("SettledCell", () => {
  beforeEach(() => {
    draws = [];
  });

  it("keeps its row when the list draws again with nothing new for it", () => {
    const { rerender } = render(<Rows label="one" />);
    expect(draws).toEqual(ROWS);
    draws = [];
    // The list makes new Row elements here, but their item and label are equal to the old ones, so
    // no row is drawn.
    rerender(<Rows label="one" extra={1} />);
    expect(draws).toEqual([]);
    expect(screen.getByTestId("row-b")).toHaveTextContent("one b");
  });

  it("draws its row again when what the row is given changes", () => {
    const { rerender } = render(<Rows label="one" />);
    draws = [];
    // Items, keys and indexes stay the same; the label alone differs, and the cell finds that
    // among its child's props.
    rerender(<Rows label="two" />);
    expect(draws).toEqual(ROWS);
    expect(screen.getByTestId("row-c")).toHaveTextContent("two c");
  });
});
