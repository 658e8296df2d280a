/*
 * Checks which addresses the settings accept and what an environment value does to the exported
 * constants. The address rule is called directly, with the kind of build passed in. The constants
 * are computed once, as the settings module loads, so those tests go through `loadWith`, which
 * sets the environment and `__DEV__`, loads a fresh copy and puts both back. Refusals are seen in
 * two places: the constant keeps its default, and the `console.error` spy has the message and the
 * value.
 */
import type * as Settings from "../settings";
import { isAcceptableAddress } from "../settings";

// React Native declares `__DEV__` a constant; a test sets it as each kind of build has it.
const buildGlobals = globalThis as unknown as { __DEV__: boolean };

/** The settings as a build with these EXPO_PUBLIC_* values would read them (a development build unless told). */
function loadWith(values: Record<string, string>, { release = false } = {}): typeof Settings {
  // A copy, not a reference: `Object.assign` below writes into the live `process.env`, so keeping
  // the object itself would restore nothing.
  const previous = { ...process.env };
  const development = __DEV__;
  Object.assign(process.env, values);
  // Set before the module is required, because both the check of each address and the wording of
  // the refusal are settled while it loads.
  buildGlobals.__DEV__ = !release;
  let loaded: typeof Settings | undefined;
  // A registry of its own makes `require` run the module again; the ordinary one would hand back
  // the constants computed for earlier values.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per build
    loaded = require("../settings");
  });
  process.env = previous;
  buildGlobals.__DEV__ = development;
  // The assignment sits in a callback, which the type checker does not follow; this check narrows
  // the type to the loaded module.
  if (!loaded) throw new Error("settings did not load");
  return loaded;
}

let logError: jest.SpyInstance;
// A new spy for each test starts with no calls, so `not.toHaveBeenCalled` speaks of that test
// alone, and the expected refusals do not fill the test output.
beforeEach(() => {
  logError = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => logError.mockRestore());

describe("isAcceptableAddress", () => {
  // [address, in a development build, in a release build]
  it.each([
    ["https://quran.example/api", true, true],
    ["https://192.168.1.20/api", true, true],
    ["http://localhost:8080/api", true, true],
    ["http://127.0.0.1/api", true, true],
    ["http://[::1]:8080/api", true, true],
    // The local network: plain http in development only.
    ["http://10.0.0.7:8080/api", true, false],
    ["http://10.255.255.255/api", true, false],
    ["http://172.16.0.1:8080/api", true, false],
    ["http://172.31.255.254/api", true, false],
    ["http://192.168.1.20:8080/api", true, false],
    ["http://devbox.local:8080/api", true, false],
    ["http://Studio-Mac.LOCAL/api", true, false],
    // Just outside the ranges, or not an address of them at all.
    ["http://172.15.255.255/api", false, false],
    ["http://172.32.0.1/api", false, false],
    ["http://192.169.0.1/api", false, false],
    ["http://11.0.0.1/api", false, false],
    ["http://100.64.0.1/api", false, false],
    ["http://169.254.1.1/api", false, false],
    ["http://[fd00::1]/api", false, false],
    ["http://10.0.0.7.example/api", false, false],
    ["http://local/api", false, false],
    ["http://.local/api", false, false],
    ["http://devbox.local.example/api", false, false],
    ["http://quran.example/api", false, false],
    ["http://localhost.example/api", false, false],
    ["ftp://localhost/api", false, false],
    ["ftp://192.168.1.20/api", false, false],
    ["javascript:alert(1)", false, false],
    ["not an address", false, false],
  ])("%p: %p in development, %p in release", (address, development, release) => {
    // The second argument is given both times, so each row checks the two kinds of build without
    // touching `__DEV__`.
    expect(isAcceptableAddress(address, true)).toBe(development);
    expect(isAcceptableAddress(address, false)).toBe(release);
  });

  it("follows the kind of build by default", () => {
    // jest runs as a development build does.
    expect(__DEV__).toBe(true);
    // A private address over http is where the two builds differ, so `true` here shows that the
    // left-out argument took its value from `__DEV__`.
    expect(isAcceptableAddress("http://192.168.1.20:8080/api")).toBe(true);
  });
});

describe("address settings", () => {
  it("takes a local-network service address in a development build", () => {
    expect(loadWith({ EXPO_PUBLIC_BASE_END_POINT: "http://192.168.1.20:8080/api" }).BASE_END_POINT).toBe(
      "http://192.168.1.20:8080/api",
    );
    expect(logError).not.toHaveBeenCalled();
  });

  it("refuses a local-network service address in a release build, logs it and keeps the default", () => {
    const address = "http://192.168.1.20:8080/api";
    // The default is read from a release load without values, so the test does not repeat its text
    // and compares like with like.
    const fallback = loadWith({}, { release: true }).BASE_END_POINT;
    expect(loadWith({ EXPO_PUBLIC_BASE_END_POINT: address }, { release: true }).BASE_END_POINT).toBe(fallback);
    // The whole message is compared: its rule leaves out the local network, which it does only
    // when `__DEV__` was false as the module loaded.
    expect(logError).toHaveBeenCalledWith(
      "Setting EXPO_PUBLIC_BASE_END_POINT refused (only https, or http on a loopback host):",
      address,
    );
  });

  it("takes an accepted service address without its trailing slash", () => {
    // The slashes at the end are cut from an accepted value, so `/api/` is exported as `/api`.
    expect(loadWith({ EXPO_PUBLIC_BASE_END_POINT: "https://quran.example/api/" }).BASE_END_POINT).toBe(
      "https://quran.example/api",
    );
    expect(logError).not.toHaveBeenCalled();
  });

  it.each([
    ["EXPO_PUBLIC_BASE_END_POINT", "http://quran.example/api", (s: typeof Settings) => s.BASE_END_POINT],
    ["EXPO_PUBLIC_SOCIAL_FACEBOOK", "javascript:alert(1)", (s: typeof Settings) => s.SOCIAL_LINK_URLS.facebook],
    ["EXPO_PUBLIC_SOCIAL_YOUTUBE", "http://video.example/me", (s: typeof Settings) => s.SOCIAL_LINK_URLS.youtube],
    ["EXPO_PUBLIC_SOCIAL_GMAIL", "https://mail.example/me", (s: typeof Settings) => s.SOCIAL_LINK_URLS.gmail],
    ["EXPO_PUBLIC_SOCIAL_GMAIL", "mailto:nobody", (s: typeof Settings) => s.SOCIAL_LINK_URLS.gmail],
  ])("refuses %s=%p, logs it and keeps the default", (name, value, read) => {
    const fallback = read(loadWith({}));
    expect(read(loadWith({ [name]: value }))).toBe(fallback);
    // Matched in part because address and mail settings give different rules after the name; the
    // refused value is a separate argument.
    expect(logError).toHaveBeenCalledWith(expect.stringContaining(`Setting ${name} refused`), value);
  });

  it.each([
    ["EXPO_PUBLIC_SOCIAL_GMAIL", "mailto:team@quran.example", (s: typeof Settings) => s.SOCIAL_LINK_URLS.gmail],
    ["EXPO_PUBLIC_SOCIAL_THREADS", "https://social.example/@me", (s: typeof Settings) => s.SOCIAL_LINK_URLS.threads],
  ])("takes %s=%p", (name, value, read) => {
    // Neither value ends in a slash, so both must come back unchanged.
    expect(read(loadWith({ [name]: value }))).toBe(value);
    expect(logError).not.toHaveBeenCalled();
  });
});
