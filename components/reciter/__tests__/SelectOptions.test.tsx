/*
 * Drives the recitation dropdown through what assistive technology sees: role, name, expanded
 * state and option marks. Each test renders it with the same three recitations and a current name,
 * presses the control to open or close the list, and reads the marks or the slug handed to the
 * callback. The current recitation goes in by display name, while a choice comes out as a slug.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { HAFS, recitation, WARSH } from "../__fixtures__/reciters";
import { SelectOptions } from "../SelectOptions";

const QALUN = recitation("qalun-an-nafi", [1]);

/**
 * The returned mock only records calls, so recitationName stays as passed even after a choice.
 */
function show(recitationName: string) {
  const setRecitation = jest.fn();
  render(<SelectOptions setRecitation={setRecitation} recitations={[HAFS, WARSH, QALUN]} recitationName={recitationName} />);
  return setRecitation;
}

const control = () => screen.getByTestId("recitation-select");
/**
 * getAllByRole throws when no option is on screen, so the list must be open before this is called.
 */
const selected = () =>
  screen
    .getAllByRole("option")
    .filter((option) => option.props.accessibilityState?.selected)
    .map((option) => option.props.testID);

it("is a named combobox, collapsed, with no list until it opens", () => {
  show("Reading warsh-an-nafi");
  expect(screen.getByRole("combobox", { name: "Recitation: Reading warsh-an-nafi" })).toBe(control());
  expect(control()).toBeCollapsed();
  expect(screen.queryByRole("option")).toBeNull();
});

it("opens on the current recitation, marked as the selected option and the active descendant", () => {
  show("Reading warsh-an-nafi");
  fireEvent.press(control());
  expect(control()).toBeExpanded();
  expect(screen.getAllByRole("option").map((option) => option.props.testID)).toEqual([
    "recitation-option-hafs-an-asim",
    "recitation-option-warsh-an-nafi",
    "recitation-option-qalun-an-nafi",
  ]);
  expect(selected()).toEqual(["recitation-option-warsh-an-nafi"]);
  // The active descendant refers to the option's element id, which has "-id-" in it, not to its
  // testID.
  expect(control()).toHaveProp("aria-activedescendant", "recitation-option-id-warsh-an-nafi");
});

it("chooses a pressed option by its slug and closes", () => {
  const setRecitation = show("Reading hafs-an-asim");
  fireEvent.press(control());
  fireEvent.press(screen.getByTestId("recitation-option-qalun-an-nafi"));
  expect(setRecitation).toHaveBeenCalledWith("qalun-an-nafi");
  expect(control()).toBeCollapsed();
});

it("closes on a second press without choosing", () => {
  const setRecitation = show("Reading hafs-an-asim");
  fireEvent.press(control());
  fireEvent.press(control());
  expect(control()).toBeCollapsed();
  expect(setRecitation).not.toHaveBeenCalled();
});

// An empty name matches none of the three recitations, so the mark falls back to the first option.
it("asks for a choice and marks the first option when nothing is current", () => {
  show("");
  expect(screen.getByTestId("recitation-select-text")).toHaveTextContent("Choose a Recitation");
  fireEvent.press(control());
  expect(selected()).toEqual(["recitation-option-hafs-an-asim"]);
});
