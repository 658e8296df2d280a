import { expect, type CDPSession, type Locator, type Page } from "@playwright/test";
import type { AxeResults, ImpactValue, NodeResult, Result } from "axe-core";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

import { DEFAULT_COLORS as colors } from "../constants/colors";
import { ARABIC_LETTER, LATIN_LETTER } from "../localization/language";
import { MIN_TARGET, NARROW_MIN_TARGET } from "../constants/spacing";

const require = createRequire(__filename);
const AXE_SOURCE = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");

const BLOCKING_IMPACTS: readonly ImpactValue[] = ["serious", "critical"];

// Icon fonts draw their signs from the private-use planes; a control named by one says nothing.
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

const NOT_CONTROLS = new Set(["RootWebArea", "main", "navigation", "region", "heading"]);

/** One line per failing element: what axe or the tree saw, and where. */
type Finding = string;

// Text and fill pairs the app's design fixes although they fall short of the contrast ratio: kept as
// designed in the default look, so only a pair outside this list fails the check there. With more
// contrast asked for (the other palette) every pair must pass.
const DESIGNED_PAIRS: readonly (readonly [foreground: string, background: string])[] = [
  [colors.lightText, colors.button],
  [colors.white, colors.button],
  // The error panel's message: red, size 18, semi-bold, on the app's background.
  [colors.error, colors.background],
  // The player panel's grey of controls that are off, on the panel's fill.
  [colors.inactive, colors.field],
];

function isDesignedPair(violation: Result, node: NodeResult): boolean {
  if (violation.id !== "color-contrast") return false;
  const data = node.any.find((check) => check.id === "color-contrast")?.data as { fgColor?: string; bgColor?: string } | undefined;
  return DESIGNED_PAIRS.some(([fg, bg]) => data?.fgColor === fg && data.bgColor === bg);
}

/** Runs axe-core in the page and fails on any violation of serious or critical impact. */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  const injected = await page.evaluate(() => "axe" in window);
  if (!injected) await page.evaluate(AXE_SOURCE);
  const moreContrast = await page.evaluate(() => matchMedia("(prefers-contrast: more)").matches);
  const results = await page.evaluate(
    () => (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(document, { resultTypes: ["violations"] }),
  );
  const findings: Finding[] = results.violations
    .filter((violation) => violation.impact && BLOCKING_IMPACTS.includes(violation.impact))
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => moreContrast || !isDesignedPair(violation, node))
        .map((node) => `${violation.impact} ${violation.id}: ${node.target.join(" ")} (${node.failureSummary ?? violation.help})`),
    );
  expect(findings, `axe violations at ${page.url()}`).toEqual([]);
}

interface AXValue {
  value?: unknown;
}
interface AXNode {
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
  backendDOMNodeId?: number;
}

// One session per page for its whole life: detaching a session resets the network emulation, which
// would quietly bring an offline test back online.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Walks Chromium's accessibility tree: every focusable control has a name, and no name is an icon glyph. */
export async function expectNamedControls(page: Page): Promise<void> {
  const cdp = await sessionOf(page);
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as { nodes: AXNode[] };
  const findings: Finding[] = [];
  for (const node of nodes) {
    if (node.ignored) continue;
    const focusable = node.properties?.some((property) => property.name === "focusable" && property.value.value === true);
    if (!focusable) continue;
    const role = String(node.role?.value ?? "");
    // The document and the landmarks and headings that a route change focuses are no controls.
    if (NOT_CONTROLS.has(role)) continue;
    const name = String(node.name?.value ?? "").trim();
    if (name !== "" && !PRIVATE_USE.test(name)) continue;
    const where = node.backendDOMNodeId === undefined ? "" : await describeNode(cdp, node.backendDOMNodeId);
    findings.push(`${role} ${where} named ${JSON.stringify(name)}`);
  }
  expect(findings, `focusable controls without a readable name at ${page.url()}`).toEqual([]);
}

async function describeNode(cdp: CDPSession, backendNodeId: number): Promise<string> {
  const { node } = (await cdp.send("DOM.describeNode", { backendNodeId })) as {
    node: { nodeName: string; attributes?: string[] };
  };
  const attributes = node.attributes ?? [];
  const testIdAt = attributes.indexOf("data-testid");
  const testId = testIdAt >= 0 ? attributes[testIdAt + 1] : undefined;
  return `<${node.nodeName.toLowerCase()}${testId ? ` data-testid="${testId}"` : ""}>`;
}

/**
 * Every control the page shows now whose box is smaller than MIN_TARGET across or high, as
 * `role "name" W×H at locator`. A control counts as shown when it is rendered, exposed to readers, more
 * than 1 px each way (the visually-hidden pattern is 1 px) and some of it lies inside the window and
 * inside every box that clips it: a row scrolled out of its list is judged when it scrolls in.
 */
export function findSmallTargets(page: Page): Promise<Finding[]> {
  return page.evaluate(([min, narrowMin]) => {
    const OPERATED = "button, link, switch, checkbox, radio, tab, menuitem, menuitemcheckbox, menuitemradio, option, slider, spinbutton, textbox, searchbox, combobox"
      .split(", ")
      .map((role) => `[role="${role}"]`);
    const NATIVE = ["a[href]", "button", "input:not([type=hidden])", "select", "textarea", "summary", "[contenteditable=true]"];
    // A focusable element that only receives the focus a route change moves there.
    const NOT_OPERATED = new Set(["main", "navigation", "region", "heading", "dialog", "document"]);
    const IMPLICIT: Record<string, string> = { a: "link", button: "button", select: "combobox", textarea: "textbox", summary: "button", input: "textbox" };

    const INPUT_ROLES: Record<string, string> = { checkbox: "checkbox", radio: "radio", range: "slider", search: "searchbox" };
    const roleOf = (el: Element) =>
      el.getAttribute("role") ?? (el instanceof HTMLInputElement ? INPUT_ROLES[el.type] : undefined) ?? IMPLICIT[el.localName] ?? el.localName;

    // The text a reader hears, without the icons' glyphs.
    const spoken = (el: Element): string =>
      [...el.childNodes]
        .map((child) => (child instanceof Element ? (child.getAttribute("aria-hidden") === "true" ? "" : spoken(child)) : (child.textContent ?? "")))
        .join("");
    const nameOf = (el: Element) => {
      const labelled = el.getAttribute("aria-labelledby");
      const name =
        el.getAttribute("aria-label") ??
        (labelled &&
          labelled
            .split(/\s+/)
            .map((id) => document.getElementById(id))
            .map((label) => (label ? spoken(label) : ""))
            .join(" ")) ??
        (spoken(el).trim() || el.getAttribute("placeholder") || el.getAttribute("title") || "");
      return name.trim().replace(/\s+/g, " ").slice(0, 60);
    };

    const locatorOf = (el: Element) => {
      const testId = el.closest("[data-testid]");
      const own = testId === el ? "" : ` ${el.localName}`;
      return testId ? `[data-testid="${testId.getAttribute("data-testid")}"]${own}` : el.localName;
    };

    // The part of `box` left after the window and every ancestor that clips its overflow; a fixed
    // ancestor escapes the clips above it.
    const seenPart = (el: Element, box: DOMRect) => {
      let left = Math.max(box.left, 0);
      let top = Math.max(box.top, 0);
      let right = Math.min(box.right, window.innerWidth);
      let bottom = Math.min(box.bottom, window.innerHeight);
      for (let at: Element | null = el; at && at !== document.documentElement; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (at !== el && (style.overflowX !== "visible" || style.overflowY !== "visible")) {
          const clip = at.getBoundingClientRect();
          if (style.overflowX !== "visible") [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
          if (style.overflowY !== "visible") [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
        }
        if (style.position === "fixed") break;
      }
      return { width: right - left, height: bottom - top };
    };

    const controls = [...NATIVE, ...OPERATED].join(", ");
    const findings: string[] = [];
    for (const el of document.querySelectorAll(`${controls}, [tabindex]`)) {
      const role = roleOf(el);
      if (!el.matches(controls)) {
        // Only a Tab stop counts among the elements that a tabindex alone makes focusable.
        if (el.getAttribute("tabindex") === "-1" || NOT_OPERATED.has(role)) continue;
      }
      if (el.matches(":disabled") || el.getAttribute("aria-disabled") === "true") continue;
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      // Its own opacity 0 does not hide a control: a native input laid over its drawn picture is what the pointer hits.
      if (!el.checkVisibility({ visibilityProperty: true }) || !(el.parentElement?.checkVisibility({ opacityProperty: true }) ?? true)) continue;
      const box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      const seen = seenPart(el, box);
      if (seen.width <= 0 || seen.height <= 0) continue;
      // Layout lands on fractions of a pixel; a box short by less than a hundredth is 44. A control
      // marked narrow (a tab item in a window with no room for five full ones) may be narrower.
      const minWidth = el.closest("[data-narrow-target]") ? narrowMin : min;
      if (box.width >= minWidth - 0.01 && box.height >= min - 0.01) continue;
      const size = `${Math.round(box.width * 10) / 10}×${Math.round(box.height * 10) / 10}`;
      findings.push(`${role} ${JSON.stringify(nameOf(el))} ${size} at ${locatorOf(el)}`);
    }
    return findings;
  }, [MIN_TARGET, NARROW_MIN_TARGET] as const);
}

/** Fails on any control the page shows now that is smaller than MIN_TARGET either way. */
export async function expectLargeTargets(page: Page): Promise<void> {
  expect(await findSmallTargets(page), `controls smaller than ${MIN_TARGET}×${MIN_TARGET} at ${page.url()}`).toEqual([]);
}

/**
 * The contrast ratio of the text of `locator` on the fill drawn behind it (the nearest box with an
 * opaque background), as the browser computes both: what axe leaves undecided is measured here.
 */
export function textContrast(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const linear = (value: number) => (value / 255 <= 0.03928 ? value / 255 / 12.92 : ((value / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    let fill = [255, 255, 255];
    for (let box: Element | null = element; box; box = box.parentElement) {
      const background = channels(getComputedStyle(box).backgroundColor);
      if (background.length === 3 || background[3] === 1) {
        fill = background;
        break;
      }
    }
    const [lighter, darker] = [luminance(channels(getComputedStyle(element).color)), luminance(fill)].sort((a, b) => b - a);
    return (lighter! + 0.05) / (darker! + 0.05);
  });
}

/** The checks on what the page shows now: call it on every screen a browser test opens. */
export async function expectAccessible(page: Page): Promise<void> {
  await expectNoAxeViolations(page);
  await expectNamedControls(page);
  await expectLargeTargets(page);
}

/**
 * Text in the other language than the page's, as `lang · text` for each text element that lacks its
 * language: Arabic letters without Latin ones need `lang="ar"` and `dir="rtl"` around them, Latin
 * letters without Arabic ones `lang="en"`, whatever the page's own language is.
 */
export function findUnmarkedParts(page: Page): Promise<Finding[]> {
  return page.evaluate(
    ({ arabicLetter, latinLetter }) => {
    const ARABIC = new RegExp(arabicLetter);
    const LATIN = new RegExp(latinLetter);
    const findings: string[] = [];
    for (const el of document.body.querySelectorAll("*")) {
      if (el.closest('[aria-hidden="true"], script, style, noscript') || !el.checkVisibility()) continue;
      const own = [...el.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent ?? "").join("");
      const arabic = ARABIC.test(own);
      const latin = LATIN.test(own);
      if (arabic === latin) continue;
      const wanted = arabic ? "ar" : "en";
      const marked = el.closest("[lang]");
      const direction = getComputedStyle(el).direction;
      if (marked?.getAttribute("lang")?.startsWith(wanted) && (!arabic || direction === "rtl")) continue;
      findings.push(`${wanted} · ${own.trim().slice(0, 40)}`);
    }
    return findings;
    },
    { arabicLetter: ARABIC_LETTER.source, latinLetter: LATIN_LETTER.source },
  );
}

/** Fails on a text in the other language that is not marked as such. */
export async function expectPartsInTheirLanguage(page: Page): Promise<void> {
  expect(await findUnmarkedParts(page), `text without its language at ${page.url()}`).toEqual([]);
}
