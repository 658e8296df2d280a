// The page around the app: its interface. Metro and jest load document.web.ts or document.native.ts by
// extension, each of which satisfies the port; the type checker reads this file. On a phone there is no
// page: links are presses, titles unseen.
import type { GestureResponderEvent } from "react-native";

/** Extra props that make a pressable a real link on the web (an anchor with the address). */
export interface LinkProps {
  href?: string;
  hrefAttrs?: { target?: string; rel?: string };
}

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
  setTitle(title: string): void;
}

export declare const documentPort: DocumentPort;
