/*
 * Sends the contact form in Arabic through a fake content service, once accepted and once refused.
 * Each test sets the reply before the press, and the awaited act lets the send settle before the
 * toast is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type * as FakeContentApi from "@/testing/fakeContentApi";
import { fakeSend as mockSend, jsonReply as reply } from "@/testing/fakeContentApi";

import { ContactScreen } from "../ContactScreen";

// The factory loads the fake itself because jest.mock is hoisted above the imports.
jest.mock("@/services/ContentApi", () => jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi").fakeContentApiModule);
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

it("signs the message in Arabic and answers in Arabic", async () => {
  mockSend.mockResolvedValue(reply(201, { success: true }));
  render(<ContactScreen />);
  fireEvent.changeText(screen.getByTestId("senderName"), "أمينة");
  fireEvent.changeText(screen.getByTestId("senderEmail"), "amina@example.com");
  fireEvent.changeText(screen.getByTestId("message"), "السلام عليكم");
  await act(async () => fireEvent.press(screen.getByTestId("contact-send")));
  // The first recorded send is this test's own, as it is the first in the file to send.
  const body = JSON.parse(String(mockSend.mock.calls[0]?.[1].body));
  expect(body.content).toBe('السلام عليكم \n\n "هذه الرسالة من التطبيق"');
  expect(screen.getByTestId("alert")).toHaveTextContent("تم ارسال رسالتك لنا بنجاح", { exact: false });
});

it("says in Arabic that a message refused without a reason was not sent", async () => {
  // The empty body gives no reason, so the toast falls back to the form's own sendFailed words.
  mockSend.mockResolvedValue(reply(500, {}));
  render(<ContactScreen />);
  fireEvent.changeText(screen.getByTestId("senderName"), "أمينة");
  fireEvent.changeText(screen.getByTestId("senderEmail"), "amina@example.com");
  fireEvent.changeText(screen.getByTestId("message"), "السلام عليكم");
  await act(async () => fireEvent.press(screen.getByTestId("contact-send")));
  expect(screen.getByTestId("alert")).toHaveTextContent("تعذر إرسال الرسالة. حاول مرة أخرى.", { exact: false });
});
