// The page around the app: its interface. Metro and jest load document.web.ts or document.native.ts by
// extension, each of which satisfies the port; the type checker reads this file. On a phone there is no
// page: links are presses, titles unseen, and readers move by their own gestures.
import type { GestureResponderEvent } from "react-native";

/** Extra props that make a pressable a real link on the web (an anchor with the address). */
export interface LinkProps {
  href?: string;
  hrefAttrs?: { target?: string; rel?: string };
}

/** Ends a listener or an observer. */
export type Detach = () => void;

export interface DocumentPort {
  /** A link to a screen of the app, opened in place. */
  routeLinkProps(path: string): LinkProps;
  /** A link to an outside address, opened beside the app. */
  externalLinkProps(address: string): LinkProps;
  /**
   * Takes a press on a link for the app: false when the browser keeps it (a click with a modifier key
   * opens a new tab or window), otherwise the browser's own navigation is stopped.
   */
  claimPress(event: GestureResponderEvent): boolean;
  /**
   * Hands each key pressed inside `element` to `handler`; a key it takes (true) does nothing else: no
   * default action, and no handler further out (a pressable's own Enter, a list's arrows) sees it.
   */
  onKey(element: unknown, handler: (key: string) => boolean): Detach;
  /** Puts the focus back on `element` if the focus dropped to the page from it (it was disabled, say). */
  regainFocus(element: unknown): void;
  /** Puts the focus on `element` (a reader's focus on a phone), scrolling it into view. */
  moveFocus(element: unknown): void;
  /** Scrolls `element` into view if it is not, the least distance (an option marked in an open list). */
  reveal(element: unknown): void;
  /**
   * Makes `dialog` modal until detached: the focus moves into it and Tab keeps it there, Escape calls
   * `onEscape`, the rest of the page is inert; detaching gives the focus back to the control that had it.
   */
  holdModal(dialog: unknown, onEscape: () => void): Detach;
  /**
   * Has readers say `message` through a live region that was on the page before it (urgent: at once,
   * else when the reader is free); a phone's reader announces it.
   */
  announce(message: string, urgent?: boolean): void;
  /**
   * Has readers say a live region the app draws whole at each change (`aria-atomic`, which
   * react-native-web drops as a prop), not only the part that changed; phones say it whole anyway.
   */
  markAtomic(region: unknown): void;
  /** Calls `handler` when Escape is pressed anywhere, until detached. */
  onEscape(handler: () => void): Detach;
  /**
   * Names the page by `titleFor` the newest screen's main heading inside `area` (as soon as it is
   * drawn) and, when `moveFocus`, puts the keyboard focus on that heading (else on the area itself).
   */
  announceScreen(area: unknown, options: { moveFocus: boolean; titleFor: (heading: string | undefined) => string }): Detach;
  /**
   * Makes the rows marked with `listRowProps` inside `list` one stop for Tab: arrows move between the
   * rows and along a row, Tab leaves the list.
   */
  keyboardList(list: unknown): Detach;
  /** Props that mark a row of a keyboard list. */
  listRowProps(): object;
}

export declare const documentPort: DocumentPort;
