/*
 * Checks which addresses openUrl passes to Linking and which it refuses with false and a logged
 * error. Both Linking.openURL and console.error are spied on before each test, so nothing is
 * really opened or printed.
 */
import { Linking } from "react-native";

import { openUrl } from "../urlOpener";

describe("openUrl", () => {
  let openURL: jest.SpyInstance;
  let logError: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    logError = jest.spyOn(console, "error").mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  // The upper-case address shows that the scheme is matched without regard to case, and that the
  // address is passed on unchanged.
  test.each([
    "https://example.org/archive.zip",
    "http://localhost:8080/api/audio/1.wav",
    "mailto:contact@example.org",
    "HTTPS://EXAMPLE.ORG/",
  ])("hands %s to the phone", async (address) => {
    await expect(openUrl(address)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(address);
    expect(logError).not.toHaveBeenCalled();
  });

  // The leading space and mixed case must not hide a scheme, and an address with no scheme is
  // refused too.
  test.each([
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan",
    "/relative/path",
    "",
  ])("refuses and logs %p", async (address) => {
    await expect(openUrl(address)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledWith("Refused to open address:", address);
  });

  test("a failure of the phone reaches the caller", async () => {
    // Replaces the success set in beforeEach; the rejection must come through rather than turn
    // into false, which means refused.
    openURL.mockRejectedValue(new Error("no handler"));
    await expect(openUrl("https://example.org/")).rejects.toThrow("no handler");
  });
});
