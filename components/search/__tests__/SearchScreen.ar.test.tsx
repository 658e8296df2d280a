/*
 * Checks the search screen's Arabic side: placeholder, text direction, empty state, row names and
 * error words. The content service is replaced by a fake whose replies each test sets, and fake
 * timers stand in for the typing delay.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type * as FakeContentApi from "@/testing/fakeContentApi";
import { fakeSend as mockSend, jsonReply as reply } from "@/testing/fakeContentApi";

import { SearchScreen } from "../SearchScreen";
import { SEARCH_WAIT_MS } from "../useSearch";

jest.mock("@/services/ContentApi", () => jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi").fakeContentApiModule);
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, push: jest.fn() }) }));

async function search(text: string) {
  fireEvent.changeText(screen.getByTestId("search-input"), text);
  // Runs out the delay after typing; the async act also lets the faked reply settle and the screen
  // redraw before the test goes on.
  await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS));
}

beforeEach(() => {
  jest.useFakeTimers();
  mockSend.mockReset();
});
afterEach(() => jest.useRealTimers());

it("asks in Arabic, from the right, and names the rows in Arabic", async () => {
  // Only surahs are in the reply, so the other two groups count as empty, and the row must pick
  // the Arabic of the two names.
  mockSend.mockResolvedValue(reply(200, { surahs: [{ slug: "al-fatihah", arabicName: "الفاتحة", englishName: "Al-Fatihah" }] }));
  render(<SearchScreen />);
  const field = screen.getByTestId("search-input");
  expect(field.props.placeholder).toBe("بحث...");
  expect(field).toHaveStyle({ textAlign: "right" });
  expect(screen.getByTestId("empty-state")).toHaveTextContent("لا يوجد نتائج حتي الأن", { exact: false });
  await search("فاتحة");
  expect(screen.getByTestId("search-result-surah-al-fatihah")).toHaveTextContent("الفاتحة");
});

it("shows the Arabic words for a refusal without a message, with Try again in Arabic", async () => {
  // An empty body carries no message, so the words shown must come from the app.
  mockSend.mockResolvedValue(reply(500, {}));
  render(<SearchScreen />);
  await search("x");
  expect(screen.getByTestId("error-message")).toHaveTextContent("تعذر على الخدمة الرد الآن. حاول مرة أخرى.");
  expect(screen.getByTestId("try-again")).toHaveTextContent("حاول مرة أخرى");
});
