/*
 * Drives the reciter screen through the real content API client, with only the sending of
 * requests, the URL opener and the router replaced. Each test sets the reply first, renders the
 * screen, waits for it to appear and then checks rows, header, downloads or the favourite heart.
 * Favourites are checked both on screen and as the exact text left in AsyncStorage. Storage and
 * the recorded calls are cleared before each test, so the order of the tests does not matter.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { AudioPlayerProvider } from "@/context/AudioPlayerProvider";
import { openUrl } from "@/platform/urlOpener";
import type * as ClientModule from "@/services/contentApiClient";
import type { Reciter } from "@/services/contentTypes";
import { jsonReply as reply, textReply } from "@/testing/fakeContentApi";

import { HAFS, recitation, reciter, WARSH } from "../__fixtures__/reciters";
import { ReciterScreen, SWITCHING_MS } from "../ReciterScreen";

/**
 * Must keep its "mock" prefix to be usable in the hoisted factory below, which reaches it through
 * an arrow function because it has no value yet when that factory runs.
 */
const mockSend = jest.fn<Promise<Response>, [string, RequestInit]>();
jest.mock("@/services/ContentApi", () => {
  const actual = jest.requireActual<typeof ClientModule>("@/services/contentApiClient");
  return { ContentApi: actual.createContentApi("https://svc.example/api", (url, init) => mockSend(url, init)) };
});
jest.mock("@/platform/urlOpener", () => ({ openUrl: jest.fn(async () => true) }));
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, push: jest.fn() }) }));


/**
 * Tells two empty answers apart: undefined sends a body with no reciter member, null sends one
 * whose reciter is null. Both have status 200.
 */
function answerWith(profile: Reciter | null | undefined) {
  mockSend.mockResolvedValue(reply(200, profile === undefined ? {} : { reciter: profile }));
}

/**
 * Does not wait for the reply, so a test can still see the spinner, and returns the render result
 * for tests that rerender with other parameters.
 */
function show(reciterSlug: string, recitationSlug?: string) {
  return render(
    <AudioPlayerProvider>
      <ReciterScreen reciterSlug={reciterSlug} recitationSlug={recitationSlug} />
    </AudioPlayerProvider>,
  );
}

/**
 * Turns test IDs into numbers in screen order: "surah-row-36" gives 36. An empty array means no
 * rows, not an error, because queryAll does not throw.
 */
const rowNumbers = () => screen.queryAllByTestId(/^surah-row-/).map((row) => Number(row.props.testID.slice("surah-row-".length)));
const picker = () => screen.getByTestId("recitation-select");
/** Opens the picker and presses one of its options. */
const choose = (slug: string) => {
  fireEvent.press(picker());
  fireEvent.press(screen.getByTestId(`recitation-option-${slug}`));
};
/**
 * Looked up afresh at each use, since a change of recitation builds the header anew and an element
 * kept from before would be out of date.
 */
const heart = () => screen.getByTestId("favorite-button");
/**
 * The raw stored text, so the comparisons below also fix the order of the JSON members.
 */
const storedText = () => AsyncStorage.getItem("bookmarks");

beforeEach(async () => {
  // The reset drops the last test's reply along with its calls. The URL opener is only cleared,
  // because a reset would also remove the implementation that answers true.
  mockSend.mockReset();
  jest.mocked(openUrl).mockClear();
  await AsyncStorage.clear();
});

describe("fetching the profile", () => {
  it("asks for the route's reciter, shows the spinner, then chooses the first recitation", async () => {
    answerWith(reciter());
    show("nadir");
    expect(screen.queryByTestId("loading-spinner")).toBeOnTheScreen();
    await screen.findByTestId("reciter-screen");
    expect(mockSend).toHaveBeenCalledWith("https://svc.example/api/reciters/reciter-profile/nadir?increaseViews=true", { method: "GET", signal: expect.any(AbortSignal) });
    expect(rowNumbers()).toEqual([1, 2, 3]);
    expect(screen.getByTestId("recitation-select-text")).toHaveTextContent("Reading hafs-an-asim");
  });

  it("keeps the route's recitation selected", async () => {
    answerWith(reciter());
    show("nadir", "warsh-an-nafi");
    await screen.findByTestId("reciter-screen");
    expect(rowNumbers()).toEqual([36, 67]);
  });

  it("keeps a route recitation the reciter lacks: no rows, the picker asks for a choice", async () => {
    answerWith(reciter());
    show("nadir", "no-such-reading");
    await screen.findByTestId("reciter-screen");
    expect(rowNumbers()).toEqual([]);
    expect(screen.getByTestId("recitation-select-text")).toHaveTextContent("Choose a Recitation");
  });

  it("gives a reciter with one recitation a label instead of the picker", async () => {
    answerWith(reciter({ recitations: [HAFS] }));
    show("nadir", "no-such-reading");
    await screen.findByTestId("reciter-screen");
    // With a single recitation there is nothing to pick, and as the route names a different one,
    // the label stays empty and no row is shown.
    expect(screen.queryByTestId("recitation-select")).toBeNull();
    expect(screen.getByTestId("recitation-label")).toHaveTextContent("");
    expect(rowNumbers()).toEqual([]);
  });

  it("fetches again when a parameter changes and keeps the selection it has", async () => {
    answerWith(reciter());
    const view = show("nadir", "warsh-an-nafi");
    await screen.findByTestId("reciter-screen");
    // The second reply is set before the rerender, because the changed parameter starts the new
    // request.
    answerWith(reciter({ slug: "other", englishName: "Other" }));
    view.rerender(
      <AudioPlayerProvider>
        <ReciterScreen reciterSlug="other" recitationSlug="hafs-an-asim" />
      </AudioPlayerProvider>,
    );
    expect(screen.queryByTestId("loading-spinner")).toBeOnTheScreen();
    await screen.findByText("Other");
    expect(mockSend).toHaveBeenCalledTimes(2);
    expect(mockSend).toHaveBeenLastCalledWith("https://svc.example/api/reciters/reciter-profile/other?increaseViews=true", { method: "GET", signal: expect.any(AbortSignal) });
    // The new route names hafs-an-asim, yet the rows are still those of warsh-an-nafi: a selection
    // already made outlives the parameter change.
    expect(rowNumbers()).toEqual([36, 67]);
  });

  it("fetches again when only the recitation parameter changes", async () => {
    answerWith(reciter());
    const view = show("nadir");
    await screen.findByTestId("reciter-screen");
    view.rerender(
      <AudioPlayerProvider>
        <ReciterScreen reciterSlug="nadir" recitationSlug="warsh-an-nafi" />
      </AudioPlayerProvider>,
    );
    expect(screen.queryByTestId("loading-spinner")).toBeOnTheScreen();
    await screen.findByTestId("reciter-screen");
    expect(mockSend).toHaveBeenCalledTimes(2);
    // The first recitation, chosen by the first fetch, stays selected.
    expect(rowNumbers()).toEqual([1, 2, 3]);
  });

  it.each([
    ["a refusal with its message", () => mockSend.mockResolvedValue(reply(500, { message: "Database unavailable" })), "Database unavailable"],
    ["a refusal without a message", () => mockSend.mockResolvedValue(reply(500, {})), "The service could not answer just now. Please try again."],
    ["a failed request", () => mockSend.mockRejectedValue(new TypeError("Network request failed")), "No connection. Check the network and try again."],
    ["a body that is not JSON", () => mockSend.mockResolvedValue(textReply(200, "<html>")), "The service sent a reply the app cannot read. Please try again."],
  ])("shows the error panel for %s", async (_case, arrange, message) => {
    // Runs before rendering, as the screen sends its request on its own once shown.
    arrange();
    show("nadir");
    await screen.findByTestId("error-panel");
    expect(screen.getByTestId("error-message")).toHaveTextContent(message);
    expect(screen.queryByTestId("reciter-screen")).toBeNull();
  });

  // A status of 200 without a reciter is treated as not found, apart from the failures above that
  // lead to the error panel.
  it.each([[undefined], [null]])("shows the not-found panel for a successful reply whose reciter is %p", async (profile) => {
    answerWith(profile);
    show("nadir");
    expect(await screen.findByTestId("not-found")).toHaveTextContent("No results found.");
    expect(screen.queryByTestId("reciter-screen")).toBeNull();
  });
});

describe("changing the recitation", () => {
  // Only this group fakes the clock. The real timers come back after each test, so the waits in
  // later groups run normally.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("shows the spinner for 100 ms, then the new recitation's rows and a header built anew", async () => {
    answerWith(reciter());
    show("nadir");
    await screen.findByTestId("reciter-screen");
    choose("warsh-an-nafi");
    expect(screen.queryByTestId("loading-spinner")).toBeOnTheScreen();
    expect(screen.queryByTestId("reciter-screen")).toBeNull();
    // Stops one millisecond short: at 99 ms of the 100 the screen must still be hidden, and the
    // single millisecond added next must bring it back.
    act(() => jest.advanceTimersByTime(SWITCHING_MS - 1));
    expect(screen.queryByTestId("reciter-screen")).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(rowNumbers()).toEqual([36, 67]);
    expect(screen.getByTestId("recitation-select-text")).toHaveTextContent("Reading warsh-an-nafi");
    // The heart was not pressed, so its being disabled here shows that the header was mounted
    // again and has yet to read the stored favourites.
    expect(heart()).toBeDisabled();
    // findByTestId waits only for the element, which is already there; awaiting it also gives the
    // storage read the time to finish and enable the heart.
    expect(await screen.findByTestId("favorite-button", {}, { timeout: 1000 })).toBeEnabled();
  });
});

describe("the header", () => {
  it("writes the view count with digit grouping and shows the top-reciter badge only for a top reciter", async () => {
    answerWith(reciter({ isTopReciter: false }));
    show("nadir");
    await screen.findByTestId("reciter-screen");
    expect(screen.getByTestId("view-count")).toHaveTextContent("1,234,567");
    expect(screen.queryByTestId("top-reciter-badge")).toBeNull();
  });

  it("shows nothing after the eye when the count is absent", async () => {
    // The explicit undefined overrides the fixture's count. The text element is then left out
    // altogether, not rendered with a zero.
    answerWith(reciter({ totalViewers: undefined }));
    show("nadir");
    await screen.findByTestId("reciter-screen");
    expect(screen.queryByTestId("view-count")).toBeNull();
    expect(screen.getByTestId("top-reciter-badge")).toContainElement(screen.getByText("Top Reciters"));
  });
});

describe("download all", () => {
  // In the first case no archive is given, so the address is built from the reciter's and the
  // recitation's slugs. In the second, three entries share the slug hafs-an-asim and the expected
  // address is b.zip, not the a.zip of the first entry: the archive is found by slug across the
  // list, with a later entry replacing an earlier one.
  it.each([
    ["the service's archive when the recitation has none", [HAFS, WARSH], "https://svc.example/api/recitations/download/nadir/hafs-an-asim"],
    [
      "the chosen recitation's own archive, the last such entry winning",
      [recitation("hafs-an-asim", [1], "https://cdn.example/a.zip"), WARSH, recitation("hafs-an-asim", [2], "https://cdn.example/b.zip"), recitation("hafs-an-asim", [3], "")],
      "https://cdn.example/b.zip",
    ],
  ])("opens %s", async (_case, recitations, address) => {
    answerWith(reciter({ recitations }));
    show("nadir");
    await screen.findByTestId("reciter-screen");
    fireEvent.press(screen.getByTestId("download-all-button"));
    expect(openUrl).toHaveBeenCalledWith(address);
  });

  it("is disabled while no recitation is selected", async () => {
    // An empty list leaves the screen nothing to choose as its first recitation, which is how the
    // state without a selection is reached.
    answerWith(reciter({ recitations: [] }));
    show("nadir");
    await screen.findByTestId("reciter-screen");
    expect(screen.getByTestId("download-all-button")).toBeDisabled();
    fireEvent.press(screen.getByTestId("download-all-button"));
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe("the favourite heart", () => {
  // The exact text expected in storage: favourites are keyed by the reciter's slug, so a reciter
  // has one entry, and the recitation is only a member of it.
  const favourite = (recitationSlug: string) =>
    `{"Favorites":{"nadir":{"type":"Favorites","arabicName":"نادر","englishName":"Nadir","photo":"https://cdn.example/nadir.png","reciterSlug":"nadir","recitationSlug":"${recitationSlug}"}}}`;

  async function openedHeart(stored: string | null = null) {
    // Written before the screen is rendered, because the heart reads storage when it mounts. Null
    // leaves the storage empty, while any string, even a broken one, is stored as it is.
    if (stored !== null) await AsyncStorage.setItem("bookmarks", stored);
    answerWith(reciter());
    // The route picks the second recitation, so a stored "warsh-an-nafi" proves that the selected
    // one was recorded and not simply the first.
    show("nadir", "warsh-an-nafi");
    await screen.findByTestId("reciter-screen");
    return heart();
  }

  it("adds the reciter with the selected recitation, toasts, turns green, and removes it again", async () => {
    await openedHeart();
    // An empty async act lets pending promises settle, so the storage read and the redraw it
    // causes are done before the heart is checked.
    await act(async () => undefined);
    expect(heart()).toBeEnabled();
    expect(heart()).not.toBeChecked();
    fireEvent.press(heart());
    // Checked without an await after the press: the heart must be disabled at once, before the
    // write has had a chance to finish.
    expect(heart()).toBeDisabled();
    await screen.findByText("Added to favorites");
    expect(heart()).toBeChecked();
    expect(heart()).toBeEnabled();
    expect(await storedText()).toBe(favourite("warsh-an-nafi"));

    fireEvent.press(heart());
    await screen.findByText("Removed from favorites");
    expect(heart()).not.toBeChecked();
    // Removal deletes the reciter's entry and keeps the then empty Favorites object.
    expect(await storedText()).toBe('{"Favorites":{}}');
  });

  // The last column carries its own leading comma, so the expected text is valid JSON with or
  // without the member. With no recitation selected, the object ends right after reciterSlug.
  it.each([
    ["the recitation chosen before the tap", reciter(), "warsh-an-nafi", `,"recitationSlug":"warsh-an-nafi"`],
    ["no recitation member when none is selected", reciter({ recitations: [] }), undefined, ""],
  ])("records %s", async (_case, profile, chosen, member) => {
    answerWith(profile);
    show("nadir");
    await screen.findByTestId("reciter-screen");
    if (chosen) {
      choose(chosen);
      // Choosing a recitation swaps the screen for the spinner for a moment, so the heart can be
      // found again only after the screen is back.
      await screen.findByTestId("reciter-screen");
    }
    await waitFor(() => expect(heart()).toBeEnabled());
    fireEvent.press(heart());
    await screen.findByText("Added to favorites");
    expect(await storedText()).toBe(
      `{"Favorites":{"nadir":{"type":"Favorites","arabicName":"نادر","englishName":"Nadir","photo":"https://cdn.example/nadir.png","reciterSlug":"nadir"${member}}}}`,
    );
  });

  it("keeps the stored favourite's recitation when another one is chosen afterwards", async () => {
    await openedHeart();
    await waitFor(() => expect(heart()).toBeEnabled());
    fireEvent.press(heart());
    await screen.findByText("Added to favorites");
    // Switching rebuilds the header, so the heart must turn green from storage alone, the old
    // toast must be gone, and the stored entry must still name the earlier recitation.
    choose("hafs-an-asim");
    await screen.findByTestId("reciter-screen");
    await waitFor(() => expect(heart()).toBeChecked());
    expect(screen.queryByText("Added to favorites")).toBeNull();
    expect(await storedText()).toBe(favourite("warsh-an-nafi"));
  });

  it("shows a stored favourite green", async () => {
    // The stored entry names another recitation than the one on screen, and the heart is still
    // green: the match goes by reciter.
    await openedHeart(favourite("hafs-an-asim"));
    await act(async () => undefined);
    expect(heart()).toBeChecked();
  });

  it("is disabled while a toggle runs, so a second tap changes nothing", async () => {
    await openedHeart();
    await act(async () => undefined);
    fireEvent.press(heart());
    // Pressed with no await in between, so it lands while the first toggle runs. If it counted,
    // the reciter would be removed again and the storage would hold no entry.
    fireEvent.press(heart());
    await screen.findByText("Added to favorites");
    expect(heart()).toBeChecked();
    expect(await storedText()).toBe(favourite("warsh-an-nafi"));
  });

  it("stays disabled and grey over stored text that is not JSON, which stays as it was", async () => {
    await openedHeart("{broken");
    await act(async () => undefined);
    expect(heart()).toBeDisabled();
    expect(screen.getByTestId("favorite-unreadable")).toHaveTextContent("Your favourites could not be read, so this reciter cannot be added now");
    expect(heart().props.accessibilityHint).toBe("Your favourites could not be read, so this reciter cannot be added now");
    // The press must not write: a new favourites object saved here would replace text that could
    // not be read, and the user's data with it.
    fireEvent.press(heart());
    await act(async () => undefined);
    expect(heart()).not.toBeChecked();
    expect(await storedText()).toBe("{broken");
  });

  it("keeps its state when the write fails, and a toast says storage is full", async () => {
    await openedHeart();
    await act(async () => undefined);
    expect(screen.queryByTestId("favorite-unreadable")).toBeNull();
    // Only the next write is rejected, with the error name that browsers use for full storage.
    // Reads still work, so the stored text can be checked afterwards.
    const setItem = jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new DOMException("The quota has been exceeded.", "QuotaExceededError"));
    fireEvent.press(heart());
    await act(async () => undefined);
    expect(heart()).toBeEnabled();
    expect(heart()).not.toBeChecked();
    expect(screen.queryByText("Added to favorites")).toBeNull();
    expect(screen.getByTestId("alert")).toHaveTextContent("Storage is full: the change could not be kept", { exact: false });
    // Null means the key was never written, so the failed change left nothing behind.
    expect(await storedText()).toBeNull();
    setItem.mockRestore();
  });
});
