/*
 * Checks which addresses the settings accept and what happens to the rest. The settings read the
 * environment once, while their module loads, so loadWith puts values in place, loads a fresh copy
 * and then restores the environment. Refusals go to console.error, which is replaced by a spy for
 * each test.
 */
import type * as Settings from "../settings";
import { isAcceptableAddress } from "../settings";

/** The settings as a build with these EXPO_PUBLIC_* values would read them. */
function loadWith(values: Record<string, string>): typeof Settings {
  const previous = { ...process.env };
  Object.assign(process.env, values);
  let loaded: typeof Settings | undefined;
  // Without a separate module registry, require would hand back the copy already loaded, with the
  // old values in it.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per build
    loaded = require("../settings");
  });
  process.env = previous;
  if (!loaded) throw new Error("settings did not load");
  return loaded;
}

let logError: jest.SpyInstance;
beforeEach(() => {
  logError = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => logError.mockRestore());

describe("isAcceptableAddress", () => {
  // Plain http passes only if the whole host name is a loopback one, so a longer name that merely
  // begins with localhost fails. Another scheme fails even on localhost, and text that is no URL
  // makes the parser throw, which counts as false.
  it.each([
    ["https://quran.example/api", true],
    ["http://localhost:8080/api", true],
    ["http://127.0.0.1/api", true],
    ["http://[::1]:8080/api", true],
    ["http://quran.example/api", false],
    ["http://localhost.example/api", false],
    ["ftp://localhost/api", false],
    ["javascript:alert(1)", false],
    ["not an address", false],
  ])("%p: %p", (address, expected) => {
    expect(isAcceptableAddress(address)).toBe(expected);
  });
});

describe("address settings", () => {
  // Without its last slash the address can be joined to a path that starts with one.
  it("takes an accepted service address without its trailing slash", () => {
    expect(loadWith({ EXPO_PUBLIC_BASE_END_POINT: "https://quran.example/api/" }).BASE_END_POINT).toBe(
      "https://quran.example/api",
    );
    expect(logError).not.toHaveBeenCalled();
  });

  // The mail setting has its own rule: https is refused there, and so is a mailto: with no @ in
  // it.
  it.each([
    ["EXPO_PUBLIC_BASE_END_POINT", "http://quran.example/api", (s: typeof Settings) => s.BASE_END_POINT],
    ["EXPO_PUBLIC_SOCIAL_FACEBOOK", "javascript:alert(1)", (s: typeof Settings) => s.SOCIAL_LINK_URLS.facebook],
    ["EXPO_PUBLIC_SOCIAL_YOUTUBE", "http://video.example/me", (s: typeof Settings) => s.SOCIAL_LINK_URLS.youtube],
    ["EXPO_PUBLIC_SOCIAL_GMAIL", "https://mail.example/me", (s: typeof Settings) => s.SOCIAL_LINK_URLS.gmail],
    ["EXPO_PUBLIC_SOCIAL_GMAIL", "mailto:nobody", (s: typeof Settings) => s.SOCIAL_LINK_URLS.gmail],
  ])("refuses %s=%p, logs it and keeps the default", (name, value, read) => {
    // The default is read from a load with nothing added, so this test holds whatever the default
    // is.
    const fallback = read(loadWith({}));
    expect(read(loadWith({ [name]: value }))).toBe(fallback);
    expect(logError).toHaveBeenCalledWith(expect.stringContaining(`Setting ${name} refused`), value);
  });

  // Accepted values come back unchanged, as neither ends in a slash, and nothing is logged.
  it.each([
    ["EXPO_PUBLIC_SOCIAL_GMAIL", "mailto:team@quran.example", (s: typeof Settings) => s.SOCIAL_LINK_URLS.gmail],
    ["EXPO_PUBLIC_SOCIAL_THREADS", "https://social.example/@me", (s: typeof Settings) => s.SOCIAL_LINK_URLS.threads],
  ])("takes %s=%p", (name, value, read) => {
    expect(read(loadWith({ [name]: value }))).toBe(value);
    expect(logError).not.toHaveBeenCalled();
  });
});
