/*
 * Loads one edition through the real client factory, fed with a canned reply, and checks that the
 * caption and the heading are in Arabic.
 */
import { render, screen } from "@testing-library/react-native";

import type * as ClientModule from "@/services/contentApiClient";
import type * as FakeContentApi from "@/testing/fakeContentApi";

import { DownloadMushafScreen } from "../DownloadMushafScreen";

// The factory fetches its helpers with requireActual because jest.mock is hoisted above the
// imports.
jest.mock("@/services/ContentApi", () => {
  const actual = jest.requireActual<typeof ClientModule>("@/services/contentApiClient");
  const { jsonReply } = jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi");
  // The two names differ, so a caption in the wrong language would fail the test.
  const body = { data: [{ slug: "hafs", arabicName: "مصحف حفص", englishName: "Hafs Mushaf", imageURL: "https://svc.example/h.png", downloadURL: "https://svc.example/h.pdf" }] };
  return { ContentApi: actual.createContentApi("https://svc.example/api", async () => jsonReply(200, body)) };
});
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

it("captions each edition with its Arabic name under the Arabic heading", async () => {
  render(<DownloadMushafScreen />);
  // Waits for the list to load; the heading is part of that list, so it can be read straight
  // afterwards.
  expect(await screen.findByTestId("mushaf-name")).toHaveTextContent("مصحف حفص");
  expect(screen.getByTestId("heading-text")).toHaveTextContent("تحميل المصحف");
});
