import type { Detach, DocumentPort } from "./document";

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
const ROW = "[data-keyboard-row]";

const isShown = (element: Element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');

function focusables(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => isShown(element) && !element.hasAttribute("disabled") && element.getAttribute("aria-disabled") !== "true",
  );
}

/** The newest screen's main heading: the stack keeps the screens below, hidden, before it. */
function newestHeading(area: HTMLElement): HTMLElement | undefined {
  return [...area.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1')].filter(isShown).at(-1);
}

function focusWithoutScroll(element: HTMLElement) {
  if (!element.hasAttribute("tabindex")) element.setAttribute("tabindex", "-1");
  element.focus({ preventScroll: true });
}

/** The first control after the list (or the last before it, going back), so Tab leaves it in one step. */
function controlBeside(list: HTMLElement, backwards: boolean): HTMLElement | undefined {
  const outside = focusables(document).filter((element) => !list.contains(element));
  const after = (element: HTMLElement) => Boolean(list.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING);
  return backwards ? outside.filter((element) => !after(element)).at(-1) : outside.find(after);
}

function moveInList(list: HTMLElement, event: KeyboardEvent) {
  const current = event.target as HTMLElement;
  const row = current.closest<HTMLElement>(ROW);
  if (!row || !list.contains(row)) return;
  const rows = [...list.querySelectorAll<HTMLElement>(ROW)].filter(isShown);
  const cells = focusables(row);
  const rowAt = rows.indexOf(row);
  const cellAt = Math.max(cells.indexOf(current), 0);
  const rtl = getComputedStyle(row).direction === "rtl";
  let target: HTMLElement | undefined;
  switch (event.key) {
    case "ArrowDown":
    case "ArrowUp": {
      const next = rows[rowAt + (event.key === "ArrowDown" ? 1 : -1)];
      const nextCells = next ? focusables(next) : [];
      target = nextCells[Math.min(cellAt, nextCells.length - 1)];
      break;
    }
    case "ArrowRight":
    case "ArrowLeft":
      // Along the row as drawn: in right-to-left the row's first control stands at the right.
      target = cells[cellAt + ((event.key === "ArrowRight") !== rtl ? 1 : -1)];
      break;
    case "Home":
      target = cells[0];
      break;
    case "End":
      target = cells.at(-1);
      break;
    case "Tab":
      target = controlBeside(list, event.shiftKey);
      break;
    default:
      return;
  }
  if (!target) {
    // Past the list's ends the arrows stay put rather than scroll the page.
    if (event.key !== "Tab") event.preventDefault();
    return;
  }
  event.preventDefault();
  target.focus();
}

/** Every element beside `element` and beside each of its ancestors, the page's other parts, made inert. */
function makeOthersInert(element: HTMLElement): Detach {
  const made: HTMLElement[] = [];
  for (let at: HTMLElement | null = element; at && at !== document.body; at = at.parentElement) {
    for (const sibling of at.parentElement?.children ?? []) {
      // The live regions stay heard.
      if (sibling === at || !(sibling instanceof HTMLElement) || sibling.inert || sibling.hasAttribute("aria-live")) continue;
      sibling.inert = true;
      made.push(sibling);
    }
  }
  return () => made.forEach((sibling) => (sibling.inert = false));
}

/** Tab and Shift+Tab from the last or first control of `root` go round to the other end. */
function keepTabInside(root: HTMLElement, event: KeyboardEvent) {
  const controls = focusables(root);
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) return;
  const active = document.activeElement;
  const leaving = event.shiftKey ? active === first || !root.contains(active) : active === last || !root.contains(active);
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

/**
 * A control removed while it held the focus (its row deleted, a button that gives way to another, a
 * panel closed) would leave the focus on the page: it goes to the nearest control that stays, the one
 * after the removed part, or else the one before it, or else the screen's heading. A control disabled
 * under the focus lends it to the control before it until it is enabled again.
 */
function keepFocusOnThePage() {
  let held: HTMLElement | null = null;
  document.addEventListener("focusin", (event) => {
    if (event.target instanceof HTMLElement) held = event.target;
  });
  // A control disabled under the focus (a command running, a surah saved) and the control that holds
  // the focus for it meanwhile: it takes the focus back when enabled, unless the focus moved on.
  let waiting: { control: HTMLElement; stand: HTMLElement } | null = null;
  new MutationObserver((records) => {
    const lost = !document.activeElement || document.activeElement === document.body;
    if (waiting && !waiting.control.hasAttribute("disabled")) {
      if (waiting.control.isConnected && document.activeElement === waiting.stand) waiting.control.focus({ preventScroll: true });
      waiting = null;
    }
    const disabled = held?.isConnected && held.hasAttribute("disabled") && records.some((record) => record.target === held && record.type === "attributes");
    if (lost && held && disabled) {
      const controls = focusables(document).filter((element) => !element.closest("[inert]"));
      const before = controls.filter((element) => Boolean(held!.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING)).at(-1);
      const stand = before ?? controls.find((element) => Boolean(held!.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING));
      if (stand) {
        waiting = { control: held, stand };
        stand.focus({ preventScroll: true });
      }
      return;
    }
    if (!lost || !held || held.isConnected) return;
    const removal = records.find((record) => [...record.removedNodes].some((node) => node === held || node.contains(held)));
    held = null;
    const target = removal && removal.target.isConnected ? controlNear(removal) : undefined;
    const heading = document.querySelector("main") ? newestHeading(document.querySelector("main")!) : undefined;
    if (target) target.focus();
    else if (heading) focusWithoutScroll(heading);
  }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ["disabled"] });
}

function controlNear({ target, previousSibling, nextSibling }: MutationRecord): HTMLElement | undefined {
  const controls = focusables(document).filter((element) => !element.closest("[inert]"));
  const after = nextSibling?.isConnected ? nextSibling : null;
  const before = previousSibling?.isConnected ? previousSibling : null;
  const follows = (element: HTMLElement) =>
    after
      ? after === element || after.contains(element) || Boolean(after.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING)
      : !target.contains(element) && Boolean(target.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING);
  const precedes = (element: HTMLElement) =>
    before
      ? before === element || before.contains(element) || Boolean(before.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING)
      : Boolean(target.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING);
  return controls.find(follows) ?? controls.filter(precedes).at(-1);
}
keepFocusOnThePage();

function markAtomic(region: unknown): void {
  if (region instanceof HTMLElement) region.setAttribute("aria-atomic", "true");
}

/**
 * The page's two live regions, polite and urgent, there from the start: readers only announce a change
 * inside a region they already know. Visually hidden; inert dialogs aside, they sit outside the app.
 */
function liveRegion(role: "status" | "alert"): HTMLElement {
  const region = document.createElement("div");
  region.setAttribute("role", role);
  region.setAttribute("aria-live", role === "alert" ? "assertive" : "polite");
  markAtomic(region);
  region.dataset.testid = `live-${role}`;
  region.style.cssText = "position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0";
  document.body.append(region);
  return region;
}
const LIVE = { polite: liveRegion("status"), urgent: liveRegion("alert") };

/** Space flips a drawn switch as it does a checkbox (react-native-web presses only buttons by it). */
function spaceTogglesSwitches() {
  document.addEventListener("keydown", (event) => {
    const target = event.target;
    if (event.key !== " " || !(target instanceof HTMLElement) || target.getAttribute("role") !== "switch") return;
    if (target instanceof HTMLInputElement || target instanceof HTMLButtonElement) return;
    event.preventDefault();
    if (!event.repeat && target.getAttribute("aria-disabled") !== "true") target.click();
  });
}
spaceTogglesSwitches();

// The control whose focus went nowhere (it was disabled, say), so it alone takes it back.
let dropped: EventTarget | null = null;
document.addEventListener("focusout", (event) => {
  dropped = event.relatedTarget ? null : event.target;
});

export const documentPort = {
  routeLinkProps: (path) => ({ href: path }),
  externalLinkProps: (address) => ({ href: address, hrefAttrs: { target: "_blank", rel: "noopener noreferrer" } }),
  claimPress: (event) => {
    const click = event.nativeEvent as unknown as MouseEvent;
    if (click.metaKey || click.ctrlKey || click.shiftKey || (click.button ?? 0) !== 0) return false;
    event.preventDefault();
    return true;
  },
  onKey: (element, handler) => {
    const target = element as HTMLElement | null;
    const listener = (event: KeyboardEvent) => {
      if (!handler(event.key)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    target?.addEventListener("keydown", listener);
    return () => target?.removeEventListener("keydown", listener);
  },
  regainFocus: (element) => {
    const lost = !document.activeElement || document.activeElement === document.body;
    if (lost && element === dropped && element instanceof HTMLElement) element.focus({ preventScroll: true });
  },
  moveFocus: (element) => {
    if (element instanceof HTMLElement) element.focus();
  },
  reveal: (element) => {
    if (element instanceof HTMLElement) element.scrollIntoView({ block: "nearest", inline: "nearest" });
  },
  holdModal: (dialog, onEscape) => {
    const root = dialog as HTMLElement | null;
    if (!root) return () => undefined;
    const opener = document.activeElement;
    const restore = makeOthersInert(root);
    const first = focusables(root)[0];
    if (first) first.focus();
    else focusWithoutScroll(root);
    const listener = (event: KeyboardEvent) => {
      if (event.key === "Tab") keepTabInside(root, event);
      if (event.key !== "Escape") return;
      // The dialog's Escape alone: no menu or list behind it hears it.
      event.preventDefault();
      event.stopPropagation();
      onEscape();
    };
    document.addEventListener("keydown", listener, true);
    return () => {
      document.removeEventListener("keydown", listener, true);
      restore();
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  },
  announce: (message, urgent = false) => {
    const region = urgent ? LIVE.urgent : LIVE.polite;
    // Emptied first, so the same words said twice are announced twice.
    region.textContent = "";
    requestAnimationFrame(() => (region.textContent = message));
  },
  markAtomic,
  onEscape: (handler) => {
    const listener = (event: KeyboardEvent) => {
      if (event.key === "Escape") handler();
    };
    document.addEventListener("keydown", listener);
    return () => document.removeEventListener("keydown", listener);
  },
  announceScreen: (area, { moveFocus, titleFor }) => {
    const root = area as HTMLElement;
    const apply = (heading: HTMLElement | undefined) => {
      document.title = titleFor(heading?.textContent?.trim() || undefined);
      if (moveFocus) focusWithoutScroll(heading ?? root);
    };
    const heading = newestHeading(root);
    if (heading) {
      apply(heading);
      return () => undefined;
    }
    // A screen that fetches first draws its heading later: wait for it, and name the page meanwhile.
    document.title = titleFor(undefined);
    if (moveFocus) focusWithoutScroll(root);
    const observer = new MutationObserver(() => {
      const drawn = newestHeading(root);
      if (!drawn) return;
      observer.disconnect();
      // Only take the focus back if it stayed where the route change put it.
      moveFocus = moveFocus && document.activeElement === root;
      apply(drawn);
    });
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  },
  keyboardList: (list) => {
    const root = list as HTMLElement | null;
    if (!root) return () => undefined;
    const listener = (event: KeyboardEvent) => moveInList(root, event);
    root.addEventListener("keydown", listener);
    return () => root.removeEventListener("keydown", listener);
  },
  listRowProps: () => ({ dataSet: { keyboardRow: "" } }),
} satisfies DocumentPort;
