/*
 * Renders the shared interface elements one by one and checks what their owners rely on: fallbacks
 * for missing values, which callback a press reaches, and the labels a screen reader gets.
 * Elements are found by test id, then their props, style or text are read back. One stub router
 * serves the whole run, so the calls it records and the answers set on it carry over from test to
 * test unless cleared. The group named for English holds the values that differ by language.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { CustomText } from "@/components/CustomText";
import { defaultReciterPhoto } from "@/constants/settings";

import { Button } from "../Button";
import { ConfirmationDialog } from "../ConfirmationDialog";
import { CustomImage, getObjectFitClass } from "../CustomImage";
import { EmptyState } from "../EmptyState";
import { GoBackButton } from "../GoBackButton";
import { HeadingScreen } from "../HeadingScreen";
import { HeadingWithBackButton } from "../HeadingWithBackButton";
import { Input } from "../Input";
import { NotFoundResults } from "../NotFoundResults";
import { ReciterImg } from "../ReciterImg";
import { TextAreaInput } from "../TextAreaInput";

/**
 * The prefix "mock" is what lets the hoisted factory below refer to a variable outside itself. The
 * factory reads it only when useRouter is called, by which time the constant is set.
 */
const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));

describe("getObjectFitClass", () => {
  it("fits the default photo inside with a margin and crops any other picture", () => {
    // The default photo keeps a margin of 8 and is shown whole; the address below stands for every
    // other picture, which fills its circle with no margin.
    expect(getObjectFitClass(defaultReciterPhoto)).toEqual({ resizeMode: "contain", inset: 8 });
    expect(getObjectFitClass("https://cdn.example/photo.jpg")).toEqual({ resizeMode: "cover", inset: 0 });
  });
});

describe("ReciterImg", () => {
  // Undefined, the empty string and null all count as no address, so a caller may pass on whatever
  // it has.
  it.each([[undefined], [""], [null]])("shows the default photo for the address %p", (uri) => {
    render(<ReciterImg uri={uri} />);
    const picture = screen.getByTestId("custom-image-picture");
    expect(picture.props.source).toEqual({ uri: defaultReciterPhoto });
    expect(picture.props.resizeMode).toBe("contain");
    // With no alt given, the picture still needs a name for a screen reader, and this is the
    // fallback.
    expect(picture.props.accessibilityLabel).toBe("Orvana");
  });

  it("keeps the given photo and description", () => {
    render(<ReciterImg uri="https://cdn.example/a.jpg" alt="A reciter" />);
    const picture = screen.getByTestId("custom-image-picture");
    expect(picture.props.source).toEqual({ uri: "https://cdn.example/a.jpg" });
    expect(picture.props.accessibilityLabel).toBe("A reciter");
  });
});

describe("CustomImage", () => {
  it("leaves the bordered circle empty for an empty address", () => {
    render(<CustomImage uri="" alt="none" dimensions={100} />);
    expect(screen.queryByTestId("custom-image")).toBeOnTheScreen();
    // Only the picture is left out; the circle stays and keeps its place in the layout.
    expect(screen.queryByTestId("custom-image-picture")).toBeNull();
  });
});

describe("ConfirmationDialog", () => {
  it("draws nothing while hidden", () => {
    render(<ConfirmationDialog isVisible={false} onConfirm={jest.fn()} onCancel={jest.fn()} message="Delete?" />);
    // queryByTestId gives null for an absent element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId("confirmation-dialog")).toBeNull();
  });

  it("routes its two buttons to the owner's calls", () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<ConfirmationDialog isVisible onConfirm={onConfirm} onCancel={onCancel} message="Delete?" />);
    expect(screen.queryByText("Delete?")).toBeOnTheScreen();
    expect(screen.getByTestId("confirmation-cancel")).toHaveTextContent("Cancel");
    expect(screen.getByTestId("confirmation-confirm")).toHaveTextContent("Confirm");
    // Cancel goes first, so that onConfirm can be seen untouched. The dialog is still there for
    // the second press because isVisible belongs to the owner, and here it stays true.
    fireEvent.press(screen.getByTestId("confirmation-cancel"));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("confirmation-confirm"));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it("is a modal dialog to a phone's reader, whose escape gesture cancels", () => {
    const onCancel = jest.fn();
    render(<ConfirmationDialog isVisible onConfirm={jest.fn()} onCancel={onCancel} message="Delete?" />);
    const dialog = screen.getByTestId("confirmation-card");
    expect(dialog).toHaveProp("role", "dialog");
    expect(dialog).toHaveProp("accessibilityViewIsModal", true);
    // The dialog takes its name from the message: its label reference has to equal the nativeID of
    // that text, or a reader would announce a dialog without a name.
    expect(dialog).toHaveProp("aria-labelledby", screen.getByText("Delete?").props.nativeID);
    // Fires the handler that VoiceOver's escape gesture reaches on iOS. It has to end in onCancel,
    // so that leaving the dialog never confirms.
    fireEvent(dialog, "accessibilityEscape");
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe("Button", () => {
  it("ignores taps while disabled, and is grey", () => {
    const onPress = jest.fn();
    render(<Button text="Send" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId("button"));
    expect(onPress).not.toHaveBeenCalled();
    // The colour is checked along with the press, since it is what tells a sighted user that the
    // button is off.
    expect(screen.getByTestId("button")).toHaveStyle({ backgroundColor: "#374151" });
  });

  it("is green and calls onPress while enabled", () => {
    const onPress = jest.fn();
    render(<Button text="Send" onPress={onPress} />);
    fireEvent.press(screen.getByTestId("button"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("button")).toHaveStyle({ backgroundColor: "#16a34a" });
  });
});

describe("GoBackButton", () => {
  it.each([
    [true, "back"],
    [false, "replace"],
  ] as const)("with history %p it calls %p", (canGoBack, call) => {
    // mockClear drops the recorded calls but keeps the return value, so each row sets its own
    // answer and counts from zero. The answer of the last row, false, stays for the tests after
    // it.
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    mockRouter.back.mockClear();
    mockRouter.replace.mockClear();
    render(<GoBackButton />);
    fireEvent.press(screen.getByTestId("go-back-button"));
    expect(mockRouter[call]).toHaveBeenCalledTimes(1);
    // Checks the other method too: with history true the call is "back", so "replace" has to stay
    // at zero. A button that did both would pass the line above.
    expect(mockRouter[call === "back" ? "replace" : "back"]).not.toHaveBeenCalled();
  });
});

describe("in English", () => {
  it("sets the screen heading in size 30", () => {
    render(<HeadingScreen headingTxt="Mushaf" />);
    expect(screen.getByTestId("heading-text")).toHaveStyle({ fontSize: 30 });
  });

  it("puts the back button at the end edge, which is the right", () => {
    render(<GoBackButton />);
    // flex-end is the right edge in a left-to-right layout, the same side that flex-start gives in
    // Arabic.
    expect(screen.getByTestId("go-back-button")).toHaveStyle({ alignSelf: "flex-end" });
  });

  it("gives CustomText bold Public-Sans unless the caller says otherwise", () => {
    render(
      <>
        <CustomText testID="plain">a</CustomText>
        <CustomText testID="styled" style={{ fontWeight: "600", fontFamily: "Noto-Kufi-Arabic" }}>
          b
        </CustomText>
        <CustomText testID="variant-overridden" variant="heading" style={{ fontSize: 12 }}>
          c
        </CustomText>
      </>,
    );
    expect(screen.getByTestId("plain")).toHaveStyle({ fontFamily: "Public-Sans", fontWeight: "700" });
    expect(screen.getByTestId("styled")).toHaveStyle({ fontFamily: "Noto-Kufi-Arabic", fontWeight: "600" });
    // The caller's style is laid over the variant's key by key: size 12 replaces the heading's
    // size, while the family, which the caller leaves alone, stays.
    expect(screen.getByTestId("variant-overridden")).toHaveStyle({ fontFamily: "Public-Sans", fontSize: 12 });
  });

  it.each([
    ["email", "email-address"],
    ["text", "default"],
  ])("an Input of type %p brings up the %p keyboard, its text left-aligned", (type, keyboard) => {
    render(<Input labelText="Your email" id="email" type={type} value="" onChangeText={jest.fn()} />);
    const field = screen.getByTestId("email");
    expect(field.props.keyboardType).toBe(keyboard);
    expect(field).toHaveStyle({ textAlign: "left" });
    // The label goes into the hint exactly as written, after fixed words, so changing a label
    // changes what a reader hears here as well.
    expect(field.props.accessibilityHint).toBe("Provide a Your email");
  });

  it("hands every edit of a field to its owner whole", () => {
    const onChangeText = jest.fn();
    render(<TextAreaInput id="message" label="Your message" value="Sal" onChangeText={onChangeText} />);
    // The field is controlled: the event carries the full new text, "Salam", not just the added
    // "am", and the owner has to pass it back as value.
    fireEvent.changeText(screen.getByTestId("message"), "Salam");
    expect(onChangeText).toHaveBeenCalledWith("Salam");
    expect(screen.getByTestId("message").props.accessibilityHint).toBe("Provide a Your message");
  });

  it("shows the fixed texts of the empty and no-results panels", () => {
    render(
      <>
        <EmptyState message="Nothing yet" />
        <NotFoundResults />
      </>,
    );
    expect(screen.queryByText("No items found")).toBeOnTheScreen();
    expect(screen.queryByText("Nothing yet")).toBeOnTheScreen();
    expect(screen.queryByText("No results found.")).toBeOnTheScreen();
  });
});

describe("HeadingWithBackButton", () => {
  it("takes taps on the heading, so they do not count as taps on empty space", () => {
    render(<HeadingWithBackButton headingText="About Us" />);
    // Calls the handler directly because its return value is what counts: true makes this view
    // claim the touch, so it does not go on to a parent that acts on taps on empty space.
    expect(screen.getByTestId("heading-with-back-button").props.onStartShouldSetResponder()).toBe(true);
  });
});
