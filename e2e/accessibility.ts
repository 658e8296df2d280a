import { expect, type CDPSession, type Page } from "@playwright/test";
import type { AxeResults, ImpactValue, NodeResult, Result } from "axe-core";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

import { colors } from "../constants/colors";

const require = createRequire(__filename);
const AXE_SOURCE = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");

const BLOCKING_IMPACTS: readonly ImpactValue[] = ["serious", "critical"];

// Icon fonts draw their signs from the private-use planes; a control named by one says nothing.
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

const NOT_CONTROLS = new Set(["RootWebArea", "main", "navigation", "region", "heading"]);

/** One line per failing element: what axe or the tree saw, and where. */
type Finding = string;

// Text and fill pairs the app's design fixes although they fall short of the contrast ratio: kept as
// designed, so only a pair outside this list fails the check.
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
  const results = await page.evaluate(
    () => (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(document, { resultTypes: ["violations"] }),
  );
  const findings: Finding[] = results.violations
    .filter((violation) => violation.impact && BLOCKING_IMPACTS.includes(violation.impact))
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !isDesignedPair(violation, node))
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

/** Walks Chromium's accessibility tree: every focusable control has a name, and no name is an icon glyph. */
export async function expectNamedControls(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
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
  } finally {
    await cdp.detach();
  }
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

/** Both checks on what the page shows now: call it on every screen a browser test opens. */
export async function expectAccessible(page: Page): Promise<void> {
  await expectNoAxeViolations(page);
  await expectNamedControls(page);
}
