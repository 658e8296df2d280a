/*
 * Runs the real root layout in the router's test renderer, with plain pages standing for most
 * screens, and checks the menu, the room left under the content and the shell's own routes. Each
 * test begins with `openApp`, which moves the clock past the splash view, then presses controls by
 * test id and reads the resulting path or layout.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Text } from "react-native";

import RootLayout from "@/app/_layout";
import NotFound from "@/app/+not-found";
import NotificationClickHandler from "@/app/notification.click";
import { usePlayerCommands } from "@/context/AudioPlayerProvider";
import { audioFiles, recitation, reciter } from "@/testing/playerFixtures";

jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  // With each font reported as loaded, the icon sets draw their glyphs on the first draw and never
  // ask for a load.
  isLoaded: () => true,
  loadAsync: jest.fn(() => Promise.resolve()),
}));

const page = (name: string) =>
  function Page() {
    return <Text testID={`page-${name}`}>{name}</Text>;
  };

/** Shows the player panel (a start shows it collapsed) or grows it from inside a screen. */
function PanelControls() {
  // The commands come from the player's context, so these controls have to be a page drawn inside
  // the layout.
  const { playSurah, toggleExpansion } = usePlayerCommands();
  return (
    <>
      <Text testID="show-panel" onPress={() => void playSurah({ reciter, recitation, audioFiles, index: 0 })}>
        show
      </Text>
      <Text testID="expand-panel" onPress={toggleExpansion}>
        expand
      </Text>
    </>
  );
}

/**
 * The keys are route names as the app's files would give them. `index` holds the panel controls,
 * so a test that needs the panel has to start at "/". "/saved" has no page here and falls to
 * `+not-found`, but its path can still be checked.
 */
const routes = {
  _layout: RootLayout,
  index: PanelControls,
  "+not-found": NotFound,
  "notification.click": NotificationClickHandler,
  playlist: page("playlist"),
  favorites: page("favorites"),
  mushaf: page("mushaf"),
  "prayer-times": page("prayer-times"),
  search: page("search"),
  reciters: page("reciters"),
  recitations: page("recitations"),
  "download-mushaf": page("download-mushaf"),
  reciter: page("reciter"),
};

async function openApp(initialUrl = "/") {
  const result = renderRouter(routes, { initialUrl });
  // Past the fonts and the splash view.
  await act(async () => {
    // The splash view holds for 4000 ms from its first show. The async `act` also lets the
    // promises of the start settle before the layout is looked for.
    jest.advanceTimersByTime(4000);
  });
  // On the phone side nothing of the app is drawn while the splash covers it, so the tab bar
  // proves that the hold is over.
  expect(screen.getByTestId("tab-bar")).toBeOnTheScreen();
  return result;
}

/**
 * The button toggles, so a second call closes the menu.
 */
const openMenu = () => fireEvent.press(screen.getByTestId("menu-button"));
const menuIsOpen = () => screen.queryByTestId("top-bar-menu") !== null;

// `openApp` moves a fake clock; this gives the real one back so that it does not leak into the
// next test.
afterEach(() => jest.useRealTimers());

describe("menu", () => {
  it("opens and closes from the menu button", async () => {
    await openApp();
    expect(menuIsOpen()).toBe(false);
    openMenu();
    expect(menuIsOpen()).toBe(true);
    openMenu();
    expect(menuIsOpen()).toBe(false);
  });

  // The last value is whether the menu is still open after the tap. The prayer times tab is the
  // one control in this table that leaves it open.
  it.each([
    ["search-button", "/search", false],
    ["menu-item-full-quran", "/reciters?recitationSlug=full-holy-quran", false],
    ["menu-item-frequent-recitations", "/recitations", false],
    ["menu-item-various-recitations", "/reciters?recitationSlug=various-recitations", false],
    ["menu-item-download-quran", "/download-mushaf", false],
    ["menu-item-saved", "/saved", false],
    ["tab-playlist", "/playlist", false],
    ["tab-favorites", "/favorites", false],
    ["tab-mushaf", "/mushaf", false],
    ["tab-prayer-times", "/prayer-times", true],
  ])("a tap on %p opens %p and leaves the menu open: %p", async (testID, target, staysOpen) => {
    const app = await openApp();
    openMenu();
    fireEvent.press(screen.getByTestId(testID));
    expect(app.getPathnameWithParams()).toBe(target);
    expect(menuIsOpen()).toBe(staysOpen);
  });

  it.each([
    ["tab-home", false],
    ["app-title", true],
  ])("a tap on %p leads home and leaves the menu open: %p", async (testID, staysOpen) => {
    // Starts away from home, so that reaching "/" proves the tap moved there.
    const app = await openApp("/playlist");
    openMenu();
    fireEvent.press(screen.getByTestId(testID));
    expect(app.getPathname()).toBe("/");
    expect(menuIsOpen()).toBe(staysOpen);
  });

  // The menu's state lives in the layout above the screens, so two moves through controls that do
  // not close it leave it as it was.
  it("stays open while the screen beneath changes", async () => {
    const app = await openApp();
    openMenu();
    fireEvent.press(screen.getByTestId("tab-prayer-times"));
    fireEvent.press(screen.getByTestId("app-title"));
    expect(app.getPathname()).toBe("/");
    expect(menuIsOpen()).toBe(true);
  });

  it("closes on a tap that no control takes", async () => {
    await openApp();
    const layout = screen.getByTestId("main-layout");
    // Called without an event: while the menu is closed the handler answers false before it looks
    // at the tap, so empty space stays unclaimed.
    expect(layout.props.onStartShouldSetResponder()).toBe(false);
    openMenu();
    expect(screen.getByTestId("main-layout").props.onStartShouldSetResponder()).toBe(true);
    fireEvent(screen.getByTestId("main-layout"), "responderRelease");
    expect(menuIsOpen()).toBe(false);
  });
});

describe("content area", () => {
  // The layout passes its style as an array, with the margin in an object of its own, so the
  // checks look for one entry that has it.
  const bottomRoom = () => screen.getByTestId("content-area").props.style;

  // The margin is the panel's height plus 55 for the tab bar: 0 + 55 = 55 hidden, 80 + 55 = 135
  // collapsed, 165 + 55 = 220 expanded.
  it("ends 55, 135 and 220 above the bottom as the panel hides, shows and expands", async () => {
    await openApp();
    expect(bottomRoom()).toEqual(expect.arrayContaining([expect.objectContaining({ marginBottom: 55 })]));
    fireEvent.press(screen.getByTestId("show-panel"));
    // Starting a surah is asynchronous, so the panel's height has to be waited for; expanding it
    // shows at once.
    await waitFor(() => expect(bottomRoom()).toEqual(expect.arrayContaining([expect.objectContaining({ marginBottom: 135 })])));
    fireEvent.press(screen.getByTestId("expand-panel"));
    expect(bottomRoom()).toEqual(expect.arrayContaining([expect.objectContaining({ marginBottom: 220 })]));
  });
});

describe("routes of the shell", () => {
  it("goes back at once from the notification route", async () => {
    const app = await openApp();
    fireEvent.press(screen.getByTestId("tab-favorites"));
    expect(app.getPathname()).toBe("/favorites");
    // `router.push` changes state outside any fired event, so it needs its own `act` for the
    // redirect to finish before the path is read.
    act(() => router.push("/notification.click"));
    expect(app.getPathname()).toBe("/favorites");
    expect(screen.getByTestId("page-favorites")).toBeOnTheScreen();
  });

  it("replaces the notification route with home when it is the only entry", async () => {
    const app = await openApp("/notification.click");
    expect(app.getPathname()).toBe("/");
    // The screens' entries sit in the state nested under the root route. A single entry means that
    // home replaced the notification route, so going back cannot return to it.
    expect(app.getRouterState()?.routes[0]?.state?.routes).toHaveLength(1);
  });

  it("shows the not-found text inside the main layout, whose tab bar leads home", async () => {
    const app = await openApp("/no-such-page");
    expect(screen.getByText("No results found.")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("tab-home"));
    expect(app.getPathname()).toBe("/");
  });
});
