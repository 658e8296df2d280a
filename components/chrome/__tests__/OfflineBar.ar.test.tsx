/*
 * Renders the offline bar over a connection that is mocked as offline from the start, and checks
 * its Arabic wording.
 */
import { render, screen } from "@testing-library/react-native";

import { OfflineBar } from "../OfflineBar";

jest.mock("@/platform/reconnection", () => ({
  reconnection: { subscribe: () => () => undefined, isOffline: () => true, watchOffline: () => () => undefined },
}));

it("says in Arabic that the phone is offline", () => {
  render(<OfflineBar />);
  expect(screen.getByTestId("offline-bar-text")).toHaveTextContent("أنت غير متصل: يمكن تشغيل السور المحفوظة فقط");
});
