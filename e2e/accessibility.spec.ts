/*
 * Opens the app's screens in a browser and holds them to shared accessibility checks: axe's rules,
 * control names and sizes, text contrast and language marks. The screens are first taken in their
 * usual look, then with more contrast, less motion, a very narrow window and the player's panel
 * open. Each test waits for a known element before it measures, since a check made on a half-drawn
 * page would pass without having seen the content. The last two groups turn the checks on small
 * handmade pages, to show that they report what they should and stay silent otherwise.
 */
import { DEFAULT_COLORS, MORE_CONTRAST_COLORS } from "../constants/colors";

import { expect, expectAccessible, expectPartsInTheirLanguage, findSmallTargets, findUnmarkedParts, gotoApp, test, textContrast } from "./fixtures";
import { favoriteOf, openWithLibrary, profile } from "./libraryRecords";
import { openReciter, tapRow } from "./reciterPage";

/**
 * Both loops below run over this list, so a screen added here is checked in the usual look and in
 * the one with more contrast. The ready id has to belong to the content the check is meant to see,
 * not to something drawn before it.
 */
const SCREENS = [
  { path: "/", ready: "welcome-line" },
  { path: "/recitations", ready: "recitation-card" },
  { path: "/mushaf", ready: "mushaf-screen" },
  { path: "/about", ready: "about-screen" },
  { path: "/reciter?reciterSlug=rayyan-al-sadeem", ready: "surah-list" },
  { path: "/no-such-screen", ready: "tab-bar" },
  { path: "/reciters?recitationSlug=full-holy-quran", ready: "pagination" },
  { path: "/search", ready: "search-input" },
  { path: "/surah?surahSlug=al-fatihah", ready: "verse-row-7" },
  { path: "/download-mushaf", ready: "download-mushaf-screen" },
  { path: "/contact", ready: "contact-form" },
  { path: "/favorites", ready: "empty-state" },
  { path: "/playlist", ready: "empty-state" },
  { path: "/saved", ready: "saved-screen" },
  // The browser refuses the position unless a test grants it.
  { path: "/prayer-times", ready: "error-message" },
];

for (const screen of SCREENS) {
  test(`${screen.path} passes axe, names every control and marks text in the other language`, async ({ page }) => {
    await gotoApp(page, screen.path);
    // An id such as a card's can occur many times, and an expectation on several matches is an
    // error, so the first one stands for the rest.
    await expect(page.getByTestId(screen.ready).first()).toBeVisible();
    await expectAccessible(page);
    await expectPartsInTheirLanguage(page);
  });
}

test.describe("with more contrast asked for", () => {
  test.use({ contextOptions: { contrast: "more" } });

  // axe computes the contrast of every text shown; in this look no pair is exempt.
  for (const screen of SCREENS) {
    test(`${screen.path} passes every contrast pair`, async ({ page }) => {
      await gotoApp(page, screen.path);
      await expect(page.getByTestId(screen.ready).first()).toBeVisible();
      // Proves that the browser really reports the preference; without it the test could pass on
      // the ordinary colours.
      expect(await page.evaluate(() => matchMedia("(prefers-contrast: more)").matches)).toBe(true);
      await expectAccessible(page);
    });
  }

  test("the confirmation dialog passes every contrast pair", async ({ page, request }) => {
    const reciter = await profile(request, "rayyan-al-sadeem");
    // One favourite, built from the reciter's fetched profile and keyed by its slug, gives the
    // list a single delete button, which the click below needs: it refuses several matches.
    await openWithLibrary(page, { Favorites: { [reciter.slug]: favoriteOf(reciter) } }, "tab-favorites");
    await page.getByTestId("favorite-delete").click();
    await expect(page.getByTestId("confirmation-dialog")).toBeVisible();
    // Matching any character finds the element that holds the label's text, so the contrast is
    // measured on the words and not on the button around them.
    expect(await textContrast(page.getByTestId("confirmation-cancel").getByText(/./))).toBeGreaterThanOrEqual(4.5);
    await expectAccessible(page);
  });

  test("the buttons take the palette's darker green", async ({ page }) => {
    await gotoApp(page, "/contact");
    // Computed styles give colours as decimal rgb, so the palette's hex is turned into that form:
    // "#0a1b2c" is cut at 1, 3 and 5 into 0a, 1b and 2c, giving "rgb(10, 27, 44)".
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(", ")})`;
    // If both palettes had the same green, the check below would hold in either look and prove
    // nothing.
    expect(MORE_CONTRAST_COLORS.button).not.toBe(DEFAULT_COLORS.button);
    await expect(page.getByTestId("contact-send")).toHaveCSS("background-color", rgb(MORE_CONTRAST_COLORS.button));
  });
});

// The warning notes on the page: no pair the design fixes, so 4.5:1 in either look.
for (const contrast of ["no-preference", "more"] as const) {
  test.describe(`warning notes, ${contrast} contrast asked for`, () => {
    test.use({
      contextOptions: { contrast },
      // One pattern: a list of two would read as a fixture's value and its options.
      allowedConsoleErrors: [/The "bookmarks" entry cannot be read|Refused a bookmark record/],
    });

    test("the reciter's note that the favourites cannot be read", async ({ page }) => {
      await gotoApp(page, "/");
      // Local storage belongs to an origin, so the app is opened once before the entry is written.
      // The text is no valid JSON, and the second opening is the one that meets it.
      await page.evaluate(() => localStorage.setItem("bookmarks", "{not json"));
      await gotoApp(page, "/reciter?reciterSlug=rayyan-al-sadeem");
      const note = page.getByTestId("favorite-unreadable");
      await expect(note).toBeVisible();
      expect(await textContrast(note)).toBeGreaterThanOrEqual(4.5);
      await expectAccessible(page);
    });

    test("the list's note of records left out", async ({ page, request }) => {
      const reciter = await profile(request, "rayyan-al-sadeem");
      // The second record has a type and nothing else, so it is the one left out; the whole
      // favourite beside it keeps the list from being empty.
      await openWithLibrary(page, { Favorites: { [reciter.slug]: favoriteOf(reciter), broken: { type: "Favorites" } } }, "tab-favorites");
      const note = page.getByTestId("records-hidden");
      await expect(note).toBeVisible();
      expect(await textContrast(note)).toBeGreaterThanOrEqual(4.5);
      await expectAccessible(page);
    });
  });
}

test.describe("with less motion asked for", () => {
  test.use({ contextOptions: { reducedMotion: "reduce" } });

  test("the menu is there at once and the spinner stands still", async ({ page }) => {
    await gotoApp(page, "/");
    await page.getByTestId("menu-button").click();
    // Read once, with no retry: a menu still fading in would give an opacity below 1 here.
    expect(await page.getByTestId("menu-panel").evaluate((el) => getComputedStyle(el).opacity)).toBe("1");

    // The promise runs its function at once, so release is already the real resolver when the next
    // line is reached. Until it is called, the profile request hangs and the spinner stays up to
    // be measured. The route is set before the page is opened, so that the first request is caught
    // too.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/api/reciters/reciter-profile/**", async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId("tab-home").click();
    await page.goto("/reciter?reciterSlug=rayyan-al-sadeem");
    const ring = page.getByTestId("loading-spinner").locator("div");
    await expect(ring).toBeVisible({ timeout: 30_000 });
    await expectAccessible(page);
    // A turning ring changes its computed transform from frame to frame, so two equal readings 300
    // ms apart mean that it stands still.
    const turn = () => ring.evaluate((el) => getComputedStyle(el).transform);
    const first = await turn();
    await page.waitForTimeout(300);
    expect(await turn()).toBe(first);
    release();
    await expect(page.getByTestId("surah-list")).toBeVisible();
  });
});

test("at 200% zoom of a phone (a 195-wide window) the chrome fits, the five tabs are in view and nothing spills", async ({ page }) => {
  // Zooming to 200% halves the width in CSS pixels, so a phone 390 wide lays its page out in 195.
  await page.setViewportSize({ width: 195, height: 420 });
  await gotoApp(page, "/");
  // What lies inside a box that scrolls or clips sideways is reached by scrolling it; that box must fit.
  const spills = await page.evaluate(() =>
    [...document.querySelectorAll("[data-testid]")]
      .filter((el) => {
        // The walk starts at the parent, so a box that scrolls is itself still measured; only what
        // lies inside it is let off.
        for (let box = el.parentElement; box; box = box.parentElement) {
          if (getComputedStyle(box).overflowX !== "visible") return false;
        }
        // Half a pixel is allowed for fractional layout: in this window a right edge at 195.4
        // passes and one at 195.6 is reported. Boxes without width show nothing and are passed
        // over.
        const box = el.getBoundingClientRect();
        return box.width > 0 && (box.left < -0.5 || box.right > window.innerWidth + 0.5);
      })
      .map((el) => el.getAttribute("data-testid")),
  );
  expect(spills).toEqual([]);
  // Also catches a spill by an element that has no test id and so escapes the list above.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(195);
  await expectAccessible(page);
  // All five tab items in view side by side, none scrolled to: at least 24 across and 44 high each,
  // the icon shown and the label the item's name.
  const bar = await page.getByTestId("tab-bar").boundingBox();
  for (const id of ["tab-home", "tab-playlist", "tab-favorites", "tab-mushaf", "tab-prayer-times"]) {
    const item = page.getByTestId(id);
    await expect(item, id).toBeInViewport({ ratio: 1 });
    const box = (await item.boundingBox())!;
    expect(box.width, id).toBeGreaterThanOrEqual(24);
    expect(box.height, id).toBeGreaterThanOrEqual(44);
    // The tab's left and right edges must both lie within the bar's, again give or take half a
    // pixel; being in the window is not enough.
    expect(box.x >= bar!.x - 0.5 && box.x + box.width <= bar!.x + bar!.width + 0.5, `${id} inside the bar`).toBe(true);
    await expect(item).toHaveAccessibleName(/\S/);
  }
  // Nothing in the bar scrolls sideways.
  expect(await page.getByTestId("tab-bar").evaluate((el) => [el, ...el.children].map((box) => box.scrollWidth - box.clientWidth))).toEqual([0, 0]);

  // The logo, as far as it is seen (its scrolling box clips it), stands clear of the home links.
  const overlapping = await page.evaluate(() => {
    const logo = document.querySelector('[data-testid="home-logo"]')!;
    let seen = logo.getBoundingClientRect();
    // Cuts the logo's top and bottom to each clipping ancestor in turn, leaving its sides alone. A
    // logo from 100 to 260 in a box from 0 to 200 is seen from 100 to 200. One scrolled wholly out
    // would come out negative, so its height is held at 0, and the comparison below then ignores
    // it.
    for (let box = logo.parentElement; box; box = box.parentElement) {
      if (getComputedStyle(box).overflowY === "visible") continue;
      const clip = box.getBoundingClientRect();
      const top = Math.max(seen.top, clip.top);
      const bottom = Math.min(seen.bottom, clip.bottom);
      seen = new DOMRect(seen.left, top, seen.width, Math.max(0, bottom - top));
    }
    return ["home-link-about", "home-link-contact"].filter((id) => {
      const link = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      // Two boxes overlap when each begins before the other ends, across and down. The comparisons
      // are strict, so a link that merely touches the logo's edge is not reported.
      return seen.height > 0 && link.left < seen.right && seen.left < link.right && link.top < seen.bottom && seen.top < link.bottom;
    });
  });
  expect(overlapping, "home links under the logo").toEqual([]);
});

/**
 * All the controls the panel can show. The test keeps those visible in the layout at hand and
 * checks their number, 7 collapsed and 10 expanded.
 */
const PANEL_CONTROLS = [
  "player-expand",
  "player-close",
  "player-speed",
  "player-sleep-timer",
  "player-reciter-name",
  "player-repeat-one",
  "player-previous",
  "player-play-pause",
  "player-next",
  "player-repeat-all",
];

// 195 is a phone at 200% zoom; at 320 a running sleep timer widens its button beside the reciter's name.
for (const width of [195, 320]) {
  test(`in a ${width}-wide window the player's controls stand apart and each is reached from the keyboard`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    await openReciter(page, "rayyan-al-sadeem");
    await tapRow(page, 2, "surah-play-button");
    await expect(page.getByTestId("player-panel")).toBeVisible();
    // The order matters: both layouts are taken on the same page, and the expanded one is reached
    // by a click from the collapsed one.
    for (const layout of ["collapsed", "expanded"]) {
      if (layout === "expanded") {
        await page.getByTestId("player-expand").click();
        await page.getByTestId("player-sleep-timer").click();
        await expect(page.getByTestId("player-sleep-timer-text")).toBeVisible();
      }
      const shown = [];
      // isVisible answers at once without waiting, so the panel, or the timer's text, is awaited
      // first. The count below is what catches a missing control, which would otherwise just be
      // skipped by the later checks.
      for (const id of PANEL_CONTROLS) if (await page.getByTestId(id).isVisible()) shown.push(id);
      expect(shown.length, layout).toBe(layout === "expanded" ? 10 : 7);
      // Focus shows at least part of a control (the browser scrolls no further); the row scrolls to show all
      // of it, to a pixel (a text's width is fractional).
      for (const id of shown) {
        await page.getByTestId(id).focus();
        await expect(page.getByTestId(id), `${layout}: ${id} focused`).toBeInViewport();
        await page.getByTestId(id).scrollIntoViewIfNeeded();
        await expect(page.getByTestId(id), `${layout}: ${id} scrolled to`).toBeInViewport({ ratio: 0.98 });
      }
      // What each control shows, cut to the boxes that clip it; no two of them may share a point.
      const overlapping = await page.evaluate((ids) => {
        const seen = ids.map((id) => {
          const el = document.querySelector(`[data-testid="${id}"]`)!;
          let { left, right, top, bottom } = el.getBoundingClientRect();
          for (let box = el.parentElement; box; box = box.parentElement) {
            if (getComputedStyle(box).overflow === "visible") continue;
            const clip = box.getBoundingClientRect();
            [left, right, top, bottom] = [Math.max(left, clip.left), Math.min(right, clip.right), Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
          }
          return { id, left, right, top, bottom };
        });
        // Each control is compared only with those after it, so a pair is named once. Both the
        // shared width and the shared height must exceed half a pixel: controls that share 0.3
        // across pass. A control clipped away entirely gets a negative share and matches nothing.
        return seen.flatMap((a, i) =>
          seen
            .slice(i + 1)
            .filter((b) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5)
            .map((b) => `${a.id} over ${b.id}`),
        );
      }, shown);
      expect(overlapping, layout).toEqual([]);
      await expectAccessible(page);
    }
  });
}

test.describe("the language check", () => {
  // Each expected entry is the language the text should have been marked with, then the text
  // itself. Arabic needs both its language and its direction; text that mixes scripts, or has
  // digits only, is not reported.
  const CASES = [
    { what: "Arabic marked, in an English page", lang: "en", body: `<p lang="ar" dir="rtl">الفاتحة</p><p>Al-Fatihah</p>`, found: [] },
    { what: "Arabic unmarked, in an English page", lang: "en", body: `<p>الفاتحة</p>`, found: ["ar · الفاتحة"] },
    { what: "Arabic marked without its direction", lang: "en", body: `<p lang="ar" dir="ltr">الفاتحة</p>`, found: ["ar · الفاتحة"] },
    { what: "English unmarked, in an Arabic page", lang: "ar", body: `<p>Nadir</p><p>نادر</p>`, found: ["en · Nadir"] },
    { what: "mixed text and digits need nothing", lang: "ar", body: `<p>رواية hafs</p><p>3:20</p>`, found: [] },
  ];
  for (const { what, lang, body, found } of CASES) {
    test(what, async ({ page }) => {
      // The page's direction follows its language, so the paragraphs in the body are the only
      // thing that differs in kind from case to case.
      await page.setContent(`<!doctype html><html lang="${lang}" dir="${lang === "ar" ? "rtl" : "ltr"}"><title>Parts</title><body>${body}</body></html>`);
      expect(await findUnmarkedParts(page)).toEqual(found);
    });
  }
});

test.describe("the target size check", () => {
  const html = (body: string) => `<!doctype html><html lang="en"><title>Targets</title><body style="margin:0">${body}</body></html>`;
  // An expected entry gives role, name, width×height and a place: the test id if there is one,
  // otherwise the tag. Transparency counts by where it sits: an input that is itself see-through
  // is still judged, while a button inside a see-through box is not. In the scrolling case "Out"
  // begins 244 down a box 100 high and is skipped, but "Edge" lies in view and is reported. A
  // narrow target may be 24 across, so 20×44 fails on width and 30×40 on height.
  const CASES = [
    { what: "a 30×30 button", body: `<button style="width:30px;height:30px">Go<span aria-hidden="true">\u{F0001}</span></button>`, found: ['button "Go" 30×30 at button'] },
    { what: "a 44×44 button", body: `<button style="width:44px;height:44px">Go</button>`, found: [] },
    {
      what: "a drawn switch 44 wide and 30 high",
      body: `<div role="switch" aria-checked="false" aria-label="Heart" tabindex="0" data-testid="heart" style="width:44px;height:30px"></div>`,
      found: ['switch "Heart" 44×30 at [data-testid="heart"]'],
    },
    {
      what: "a see-through checkbox laid over its 30×30 picture",
      body: `<div style="position:relative;width:30px;height:30px"><input type="checkbox" aria-label="Heart" style="position:absolute;inset:0;margin:0;width:100%;height:100%;opacity:0"></div>`,
      found: ['checkbox "Heart" 30×30 at input'],
    },
    { what: "a text field 20 high", body: `<input aria-label="Name" style="width:200px;height:20px;box-sizing:border-box">`, found: ['textbox "Name" 200×20 at input'] },
    {
      what: "small controls nobody can see or use",
      body: `
        <button style="display:none">None</button>
        <button style="visibility:hidden;width:10px">Hidden</button>
        <button disabled style="width:10px">Disabled</button>
        <div aria-hidden="true"><button style="width:10px">Unexposed</button></div>
        <div style="opacity:0"><button style="width:10px">Faded</button></div>
        <a href="#main" style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)">Skip</a>
        <button style="position:absolute;left:-999px;width:10px">Off</button>
        <div tabindex="-1" role="heading" style="height:10px">Title</div>`,
      found: [],
    },
    {
      what: "a narrow tab item: 24 across will do, 44 high it must be",
      body: `<div data-narrow-target><a href="#a" style="display:block;width:24px;height:44px">A</a></div><div data-narrow-target><a href="#b" style="display:block;width:20px;height:44px">B</a></div><div data-narrow-target><a href="#c" style="display:block;width:30px;height:40px">C</a></div>`,
      found: ['link "B" 20×44 at a', 'link "C" 30×40 at a'],
    },
    {
      what: "rows of a scrolling list, judged only while in view",
      body: `<div style="height:100px;overflow:auto">
        <button style="display:block;width:100px;height:44px">In</button>
        <div style="height:200px"></div>
        <button style="display:block;width:100px;height:30px">Out</button>
        </div><div style="height:60px;overflow:auto"><button style="display:block;width:100px;height:30px">Edge</button></div>`,
      found: ['button "Edge" 100×30 at button'],
    },
  ];
  for (const { what, body, found } of CASES) {
    test(`${what}`, async ({ page }) => {
      await page.setContent(html(body));
      // The comparison includes order, so findings must come in the order of the page: "B" before
      // "C".
      expect(await findSmallTargets(page)).toEqual(found);
    });
  }

  // Ties the size check to the shared one that the screens' tests call: a small control must make
  // that fail as well.
  test("fails the shared check on a 30×30 button", async ({ page }) => {
    await page.setContent(html(`<button style="width:30px;height:30px">Go</button>`));
    // The name's quotes may arrive escaped in the message, so the pattern takes any run of quotes
    // and backslashes there, and lets line breaks stand between the heading and the entry.
    await expect(expectAccessible(page)).rejects.toThrow(/smaller than 44×44[\s\S]*button [\\"]+Go[\\"]+ 30×30/);
  });
});
