/*
 * Runs the favourites screen against the real bookmark store over AsyncStorage, with only the
 * router and the clipboard replaced. Each test fills storage first, then mounts the screen and
 * waits for its read, then checks both the drawn rows and what is left in storage. The first tests
 * cover listing, opening and deleting; the last group stores damaged text and checks that it is
 * reported and left as it was until the user confirms a new list.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { BOOKMARKS_KEY, bookmarkStore, type FavoriteRecord } from "@/services/BookmarkStore";

import { clipboard } from "@/platform/clipboard";

import { FavoritesScreen } from "../FavoritesScreen";

jest.mock("@/platform/clipboard", () => ({ clipboard: { copy: jest.fn(async () => true) } }));

/**
 * The `mock` prefix lets Jest's hoisted factory refer to this variable; it is read only when
 * `useRouter` is called, after it has been set.
 */
const mockPush = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, push: mockPush }) }));

/**
 * Slug "c" is the one without a photo, and the recitation key is absent, not undefined, when none
 * is given.
 */
const favorite = (slug: string, recitationSlug?: string): FavoriteRecord => ({
  type: "Favorites",
  arabicName: `قارئ ${slug}`,
  englishName: `Reciter ${slug}`,
  photo: slug === "c" ? null : `https://media.test/${slug}.jpg`,
  reciterSlug: slug,
  ...(recitationSlug ? { recitationSlug } : {}),
});

async function addFavorites(...slugs: string[]) {
  // Added one after another, as the order of adding decides the order on screen. Only "a" gets a
  // recitation.
  for (const slug of slugs) await bookmarkStore.addBookmark("Favorites", slug, favorite(slug, slug === "a" ? "warsh-an-nafi" : undefined));
}

/**
 * Reads the slugs back from the cards' test ids in drawn order, so one comparison checks both
 * content and order.
 */
const shownSlugs = () => screen.queryAllByTestId(/^favorite-card-/).map((card) => card.props.testID.slice("favorite-card-".length));
const stored = () => AsyncStorage.getItem(BOOKMARKS_KEY);

async function show() {
  render(<FavoritesScreen />);
  await act(async () => undefined);
}

beforeEach(async () => {
  mockPush.mockReset();
  await AsyncStorage.clear();
});

it("shows the heading and the empty state when there are no favourites", async () => {
  await show();
  expect(screen.getByTestId("heading-text")).toHaveTextContent("Favorites");
  expect(screen.getByTestId("empty-state")).toHaveTextContent("You haven't added any favorite reciters yet", { exact: false });
});

it("lists the newest first and opens each on its stored recitation, or on none", async () => {
  await addFavorites("a", "b", "c");
  await show();
  expect(shownSlugs()).toEqual(["c", "b", "a"]);
  // The rows stand as c, b, a, so index 2 opens "a" with its recitation and index 0 opens "c"
  // without one.
  const opens = screen.getAllByTestId("favorite-open");
  fireEvent.press(opens[2]!);
  fireEvent.press(opens[0]!);
  expect(mockPush.mock.calls).toEqual([
    [{ pathname: "/reciter", params: { reciterSlug: "a", recitationSlug: "warsh-an-nafi" } }],
    [{ pathname: "/reciter", params: { reciterSlug: "c" } }],
  ]);
  // No photo stands as an empty frame, not the default picture.
  expect(screen.getAllByTestId("custom-image")[0]).toBeTruthy();
  // Three cards but two pictures, since "c" has a null photo.
  expect(screen.getAllByTestId("custom-image-picture")).toHaveLength(2);
});

it("cancel changes nothing; confirm removes exactly the pressed favourite and closes at once", async () => {
  await addFavorites("a", "b", "c");
  const before = await stored();
  await show();
  fireEvent.press(screen.getAllByTestId("favorite-delete")[1]!);
  expect(screen.getByTestId("confirmation-dialog")).toHaveTextContent("Are you sure you want to delete this reciter?", { exact: false });
  fireEvent.press(screen.getByTestId("confirmation-cancel"));
  expect(screen.queryByTestId("confirmation-dialog")).toBeNull();
  // Compares the raw text, so even a rewrite with the same records in another form would fail.
  expect(await stored()).toBe(before);
  expect(shownSlugs()).toEqual(["c", "b", "a"]);

  fireEvent.press(screen.getAllByTestId("favorite-delete")[1]!);
  fireEvent.press(screen.getByTestId("confirmation-confirm"));
  // Checked before the awaited `act`, so the dialog must close without waiting for the removal to
  // be stored.
  expect(screen.queryByTestId("confirmation-dialog")).toBeNull();
  await act(async () => undefined);
  expect(shownSlugs()).toEqual(["c", "a"]);
  expect(await bookmarkStore.isBookmarkExists("Favorites", "b")).toBe(false);
});

it("two deletions in quick succession both hold, and the last one leaves the empty state", async () => {
  await addFavorites("a", "b");
  await show();
  // Nothing is awaited between the two rounds, so the rows are still b, a at the second press and
  // index 1 is "a". The second removal thus starts while the first may still be under way, and
  // neither may bring back the other's record.
  for (const index of [0, 1]) {
    fireEvent.press(screen.getAllByTestId("favorite-delete")[index]!);
    fireEvent.press(screen.getByTestId("confirmation-confirm"));
  }
  await act(async () => undefined);
  expect(shownSlugs()).toEqual([]);
  expect(screen.queryByTestId("empty-state")).toBeOnTheScreen();
  expect(await bookmarkStore.getAllBookmarks("Favorites")).toEqual([]);
});

describe("a stored list that cannot be read is never shown as empty", () => {
  let log: jest.SpyInstance;
  // `mockClear` forgets earlier calls but keeps the mocked copy answering true; `mockReset` would
  // drop that answer, and the "copied" alert depends on it.
  beforeEach(() => {
    log = jest.spyOn(console, "error").mockImplementation(() => undefined);
    jest.mocked(clipboard.copy).mockClear();
  });
  afterEach(() => log.mockRestore());

  // The cases fail at different depths: the parse, the top-level shape, and the shape of the
  // "Favorites" category inside a sound object.
  it.each([
    ["not JSON", "{not json"],
    ["not an object", "[1,2]"],
    ["a category that is not an object", '{"Favorites":"a"}'],
  ])("%s: says so, never writes it, and copies the stored text", async (_case, text) => {
    await AsyncStorage.setItem(BOOKMARKS_KEY, text);
    await show();
    expect(screen.queryByTestId("empty-state")).toBeNull();
    expect(screen.getByTestId("list-unreadable-text")).toHaveTextContent("This list could not be read. Nothing has been deleted", { exact: false });
    await act(async () => fireEvent.press(screen.getByTestId("copy-stored-text")));
    expect(clipboard.copy).toHaveBeenCalledWith(text);
    expect(screen.getByTestId("alert")).toHaveTextContent("The stored text was copied", { exact: false });
    // Neither showing nor copying may touch the stored text, which is still the user's only copy.
    expect(await stored()).toBe(text);
  });

  it("starts a new list only once the dialog is confirmed", async () => {
    await AsyncStorage.setItem(BOOKMARKS_KEY, "{not json");
    await show();
    fireEvent.press(screen.getByTestId("start-new-list"));
    fireEvent.press(screen.getByTestId("confirmation-cancel"));
    // Cancelling leaves the damaged text in place; only the second round, confirmed, replaces it
    // with an empty object.
    expect(await stored()).toBe("{not json");
    fireEvent.press(screen.getByTestId("start-new-list"));
    await act(async () => fireEvent.press(screen.getByTestId("confirmation-confirm")));
    expect(screen.queryByTestId("empty-state")).toBeOnTheScreen();
    expect(await stored()).toBe("{}");
  });

  it("hides only the malformed records among good ones, says so once, and keeps them stored", async () => {
    // Four entries, two of them malformed: `bad` has only a type and `worse` is a number. So b and
    // a are shown and the notice counts 2.
    const text = JSON.stringify({ Favorites: { a: favorite("a"), bad: { type: "Favorites" }, worse: 3, b: favorite("b") } });
    await AsyncStorage.setItem(BOOKMARKS_KEY, text);
    await show();
    expect(shownSlugs()).toEqual(["b", "a"]);
    expect(screen.getAllByTestId("records-hidden")).toHaveLength(1);
    expect(screen.getByTestId("records-hidden")).toHaveTextContent("Some saved items could not be read and are not shown: 2");
    expect(await stored()).toBe(text);
  });
});
