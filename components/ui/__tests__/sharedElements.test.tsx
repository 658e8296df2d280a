import { fireEvent, render, screen } from "@testing-library/react-native";

import { defaultReciterPhoto } from "@/constants/settings";

import { Button } from "../Button";
import { ConfirmationDialog } from "../ConfirmationDialog";
import { CustomImage, getObjectFitClass } from "../CustomImage";
import { ReciterImg } from "../ReciterImg";

describe("getObjectFitClass", () => {
  it("fits the default photo inside with a margin and crops any other picture", () => {
    expect(getObjectFitClass(defaultReciterPhoto)).toEqual({ resizeMode: "contain", inset: 8 });
    expect(getObjectFitClass("https://cdn.example/photo.jpg")).toEqual({ resizeMode: "cover", inset: 0 });
  });
});

describe("ReciterImg", () => {
  it.each([[undefined], [""], [null]])("shows the default photo for the address %p", (uri) => {
    render(<ReciterImg uri={uri} />);
    const picture = screen.getByTestId("custom-image-picture");
    expect(picture.props.source).toEqual({ uri: defaultReciterPhoto });
    expect(picture.props.resizeMode).toBe("contain");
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
    expect(screen.getByTestId("custom-image")).toBeTruthy();
    expect(screen.queryByTestId("custom-image-picture")).toBeNull();
  });
});

describe("ConfirmationDialog", () => {
  it("draws nothing while hidden", () => {
    render(<ConfirmationDialog isVisible={false} onConfirm={jest.fn()} onCancel={jest.fn()} message="Delete?" />);
    expect(screen.queryByTestId("confirmation-dialog")).toBeNull();
  });

  it("routes its two buttons to the owner's calls", () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<ConfirmationDialog isVisible onConfirm={onConfirm} onCancel={onCancel} message="Delete?" />);
    expect(screen.getByText("Delete?")).toBeTruthy();
    fireEvent.press(screen.getByTestId("confirmation-cancel"));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("confirmation-confirm"));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe("Button", () => {
  it("ignores taps while disabled", () => {
    const onPress = jest.fn();
    render(<Button text="Send" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId("button"));
    expect(onPress).not.toHaveBeenCalled();
  });
});
