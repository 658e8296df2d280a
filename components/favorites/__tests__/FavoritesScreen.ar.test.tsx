/*
 * Checks the Arabic wording of the unreadable-list panel: the message, the copy button and the
 * new-list button. It stores text that is not JSON before the screen mounts, because the screen
 * reads storage as it opens.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen } from "@testing-library/react-native";

import { BOOKMARKS_KEY } from "@/services/BookmarkStore";

import { FavoritesScreen } from "../FavoritesScreen";

jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, push: jest.fn() }) }));

it("says in Arabic that the list could not be read, with its two ways on", async () => {
  const log = jest.spyOn(console, "error").mockImplementation(() => undefined);
  await AsyncStorage.setItem(BOOKMARKS_KEY, "{not json");
  render(<FavoritesScreen />);
  // Lets the pending storage read finish and its state update draw before the assertions.
  await act(async () => undefined);
  expect(screen.getByTestId("list-unreadable-text")).toHaveTextContent("تعذرت قراءة هذه القائمة. لم يُحذف شيء", { exact: false });
  expect(screen.getByTestId("copy-stored-text")).toHaveTextContent("نسخ النص المخزن");
  expect(screen.getByTestId("start-new-list")).toHaveTextContent("بدء قائمة جديدة");
  log.mockRestore();
});
