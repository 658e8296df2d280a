/*
 * Renders the reciters screen on a faked content service and checks its Arabic side: the names,
 * the page labels and the look of the page digits.
 */
import { render, screen } from "@testing-library/react-native";

import type * as FakeContentApi from "@/testing/fakeContentApi";
import { fakeSend as mockSend, jsonReply as reply } from "@/testing/fakeContentApi";

import { RecitersScreen } from "../RecitersScreen";

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported binding.
jest.mock("@/services/ContentApi", () => jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi").fakeContentApiModule);
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, push: jest.fn() }) }));

it("names the reciters in Arabic at 18, and numbers the pages in ASCII digits of the Latin family", async () => {
  // Three pages, because the page buttons are drawn only when there is more than one.
  mockSend.mockResolvedValue(reply(200, { reciters: [{ slug: "nadir", arabicName: "نادر", englishName: "Nadir", photo: null }], pagination: { pages: 3 } }));
  render(<RecitersScreen recitationSlug="warsh-an-nafi" />);
  const name = await screen.findByTestId("reciter-card-name");
  expect(name).toHaveTextContent("نادر");
  expect(name).toHaveStyle({ fontSize: 18 });
  // The label's words are Arabic but its digit is ASCII, as on the button.
  expect(screen.queryByLabelText("صفحة 2")).toBeOnTheScreen();
  for (const page of [1, 2, 3]) {
    expect(screen.getByTestId(`page-button-${page}`)).toHaveStyle({ backgroundColor: page === 1 ? "#22c55e" : "#f0f0f0" });
    // Black on both fills: white on the current page's green would fall short of 4.5:1.
    expect(screen.getByText(String(page))).toHaveStyle({ fontFamily: "Public-Sans", color: "#000000" });
  }
});
