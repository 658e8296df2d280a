/*
 * Runs the whole contact screen, from typing to toast, with only the content service and the
 * router replaced. Tests fill in the fields, press send and read either the toast or the form,
 * which are never on screen together; a test has to close the toast before it looks at the fields
 * again. The last test replaces the keyboard's listener and the scroll call to check the return to
 * the top.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { type EmitterSubscription, Keyboard, ScrollView } from "react-native";
import type * as FakeContentApi from "@/testing/fakeContentApi";
import { fakeSend as mockSend, jsonReply as reply, textReply } from "@/testing/fakeContentApi";

import { ContactScreen } from "../ContactScreen";

jest.mock("@/services/ContentApi", () => jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi").fakeContentApiModule);
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

/**
 * The defaults pass every check, so a test names only the field it wants to spoil. The screen has
 * to be rendered first.
 */
function fillIn({ name = "Amina", email = "amina@example.com", message = "Hello" } = {}) {
  fireEvent.changeText(screen.getByTestId("senderName"), name);
  fireEvent.changeText(screen.getByTestId("senderEmail"), email);
  fireEvent.changeText(screen.getByTestId("message"), message);
}

/**
 * Throws while a toast is shown, because the fields are not mounted then.
 */
const fieldTexts = () => ["senderName", "senderEmail", "message"].map((id) => screen.getByTestId(id).props.value);
const sentBody = () => JSON.parse(String(mockSend.mock.calls[0]?.[1].body));

async function closeToast() {
  await act(async () => fireEvent.press(screen.getByTestId("alert-close")));
}

// Drops the replies set by earlier tests as well as their calls, so calls[0] is the running test's
// first send.
beforeEach(() => mockSend.mockReset());

it("shows the heading, the line under it and the three labelled fields", () => {
  render(<ContactScreen />);
  expect(screen.getByTestId("heading-text")).toHaveTextContent("Contact Us");
  expect(screen.getByTestId("contact-description")).toHaveTextContent("For contact and suggestions, please send us a message.");
  expect(screen.queryByLabelText("Your name")).toBeOnTheScreen();
  expect(screen.getByLabelText("Your email").props.keyboardType).toBe("email-address");
  expect(screen.getByLabelText("Your message").props.multiline).toBe(true);
  expect(screen.getByTestId("contact-send")).toHaveTextContent("Send");
});

it("sends the fields as typed, shows Sending... while the request runs, then the success toast and empty fields", async () => {
  let answer: (response: Response) => void = () => {};
  // The promise's resolve is kept in answer, so the request stays pending until the test ends it.
  mockSend.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  render(<ContactScreen />);
  // The name check trims but the send does not, so the two leading spaces must reach the body.
  fillIn({ name: "  Amina" });
  fireEvent.press(screen.getByTestId("contact-send"));

  expect(screen.getByTestId("contact-send")).toHaveTextContent("Sending...");
  expect(screen.getByTestId("contact-send")).toBeDisabled();
  // Pressed again while the first request is pending; the count of one below shows that this press
  // sent nothing.
  fireEvent.press(screen.getByTestId("contact-send"));
  expect(mockSend).toHaveBeenCalledTimes(1);
  expect(mockSend.mock.calls[0]?.[0]).toBe("https://svc.example/api/messages");
  // The content is the text, a space, two line breaks, a space and the quoted signature.
  expect(sentBody()).toEqual({ senderName: "  Amina", senderEmail: "amina@example.com", content: 'Hello \n\n "This message is from the app"' });

  await act(async () => answer(reply(201, { success: true })));
  expect(screen.getByTestId("alert")).toHaveTextContent("Message sent successfully", { exact: false });
  expect(screen.queryByTestId("contact-form")).toBeNull();
  await closeToast();
  // The fields were emptied when the send succeeded, before the toast closed.
  expect(fieldTexts()).toEqual(["", "", ""]);
  expect(screen.getByTestId("contact-send")).toHaveTextContent("Send");
});

it("refuses a bad field at once, sends nothing and keeps what was typed", async () => {
  render(<ContactScreen />);
  // Two fields are bad, but the check stops at the first in form order, so the toast speaks of the
  // name alone.
  fillIn({ name: "", email: "not-an-address" });
  fireEvent.press(screen.getByTestId("contact-send"));
  expect(screen.getByTestId("alert")).toHaveTextContent("Name is required", { exact: false });
  // Loading is set and taken back within one press handler, so React draws only the final state.
  expect(screen.queryByText("Sending...")).toBeNull();
  expect(mockSend).not.toHaveBeenCalled();
  await closeToast();
  expect(fieldTexts()).toEqual(["", "not-an-address", "Hello"]);
});

describe("the refused field, when the form comes back", () => {
  const invalid = () => ["senderName", "senderEmail", "message"].filter((id) => screen.getByTestId(id).props["aria-invalid"]);

  // Each row spoils one field and leaves the others valid. The message of one space counts as
  // empty because the check trims it, and "amina@" fails for want of a domain.
  it.each([
    ["an empty name", { name: "" }, "senderName", "Name is required"],
    ["a bad address", { email: "amina@" }, "senderEmail", "Please enter a valid email address"],
    ["an empty message", { message: " " }, "message", "Message is required"],
  ])("%s: that field alone is invalid and described by the refusal", async (_case, typed, field, refusal) => {
    render(<ContactScreen />);
    fillIn(typed);
    fireEvent.press(screen.getByTestId("contact-send"));
    await closeToast();
    expect(invalid()).toEqual([field]);
    expect(screen.getByTestId(field)).toHaveProp("aria-describedby", `${field}-refusal`);
    expect(screen.getByTestId(`${field}-refusal`)).toHaveTextContent(refusal);
    expect(screen.getByTestId(field).props.accessibilityHint).toBe(refusal);
  });

  it("is valid again once edited, and the other fields never were invalid", async () => {
    render(<ContactScreen />);
    fillIn({ email: "amina@" });
    fireEvent.press(screen.getByTestId("contact-send"));
    await closeToast();
    // An edit lifts the refusal only from the field it belongs to, so the address stays invalid
    // here.
    fireEvent.changeText(screen.getByTestId("senderName"), "Amina B");
    expect(invalid()).toEqual(["senderEmail"]);
    // The edit itself lifts the refusal; the text is not checked again until the next send.
    fireEvent.changeText(screen.getByTestId("senderEmail"), "amina@example.com");
    expect(invalid()).toEqual([]);
    expect(screen.queryByTestId("senderEmail-refusal")).toBeNull();
  });

  it("asks the browser to fill in the person's name and address", () => {
    render(<ContactScreen />);
    expect(screen.getByTestId("senderName").props.autoComplete).toBe("name");
    expect(screen.getByTestId("senderEmail").props.autoComplete).toBe("email");
  });
});

describe("a send that fails keeps the fields for another try", () => {
  // Each row holds a function, so its promise is made only when the form sends; a rejection made
  // with the table would have no handler yet. Only the first reply carries a reason to show. The
  // empty and the HTML bodies both end in the form's own words, while a lost connection brings its
  // own message.
  test.each([
    ["a refusal with its reason", () => Promise.resolve(reply(400, { message: "content is too long" })), "content is too long"],
    ["a refusal without a reason", () => Promise.resolve(reply(500, {})), "The message could not be sent. Please try again."],
    ["a refusal whose body is not JSON", () => Promise.resolve(textReply(502, "<html>Bad gateway</html>")), "The message could not be sent. Please try again."],
    ["no network", () => Promise.reject(new TypeError("Network request failed")), "No connection. Check the network and try again."],
  ])("%s", async (_case, send, shown) => {
    mockSend.mockImplementation(send);
    render(<ContactScreen />);
    fillIn();
    await act(async () => fireEvent.press(screen.getByTestId("contact-send")));
    expect(screen.getByTestId("alert")).toHaveTextContent(shown, { exact: false });
    await closeToast();
    expect(fieldTexts()).toEqual(["Amina", "amina@example.com", "Hello"]);
    // The button works again, so the kept fields can be sent without retyping.
    expect(screen.getByTestId("contact-send")).not.toBeDisabled();
  });
});

it("goes back to the top of the page when the keyboard closes, and stops listening once gone", () => {
  const listeners = new Map<string, () => void>();
  const remove = jest.fn();
  // Keeps each handler under its event's name, so the test can close the keyboard by calling it,
  // and hands back a remove that can be watched.
  const addListener = jest.spyOn(Keyboard, "addListener").mockImplementation((event, listener) => {
    listeners.set(event, listener as () => void);
    return { remove } as unknown as EmitterSubscription;
  });
  // The screen scrolls through a ref to its own instance, so the spy sits on the prototype that
  // the instances share.
  const scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo").mockImplementation(() => undefined);
  // The spies are restored even when an expectation fails, or later tests would run with a fake
  // keyboard.
  try {
    const { unmount } = render(<ContactScreen />);
    // Mounting alone must not scroll; only the keyboard's closing may.
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => listeners.get("keyboardDidHide")?.());
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ x: 0, y: 0 }));
    unmount();
    expect(remove).toHaveBeenCalled();
  } finally {
    addListener.mockRestore();
    scrollTo.mockRestore();
  }
});
