import { isValidElement, memo, type ReactNode } from "react";
import { View, type CellRendererProps } from "react-native";

/**
 * A list cell that draws again only when what it holds changes. The list draws every cell it keeps
 * each time it adds a batch, and a cell kept is nearly always unchanged. The list gives a new focus
 * handler with each draw, doing the same for one cell key, so the one of the cell's last draw is kept.
 */
export const SettledCell = memo(function SettledCell({ cellKey: _key, index: _index, item: _item, children, ...cell }: CellRendererProps<unknown>) {
  // The style and the list's layout and focus handlers go on the cell's view, as the list's own cell does.
  return <View {...cell}>{children}</View>;
}, sameCell);

function sameCell(before: CellRendererProps<unknown>, after: CellRendererProps<unknown>): boolean {
  return (
    before.cellKey === after.cellKey &&
    before.index === after.index &&
    before.item === after.item &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameChildren(before.children, after.children)
  );
}

function sameChildren(before: ReactNode, after: ReactNode): boolean {
  const left = Array.isArray(before) ? before : [before];
  const right = Array.isArray(after) ? after : [after];
  return left.length === right.length && left.every((child, at) => sameElement(child, right[at]));
}

function sameElement(before: unknown, after: unknown): boolean {
  if (before === after) return true;
  if (!isValidElement(before) || !isValidElement(after)) return false;
  if (before.type !== after.type || before.key !== after.key) return false;
  const left = before.props as Record<string, unknown>;
  const right = after.props as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Object.is(left[key], right[key]));
}
