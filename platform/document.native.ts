import { AccessibilityInfo } from "react-native";

import type { DocumentPort } from "./document";

const nothingToDetach = () => undefined;

export const documentPort = {
  routeLinkProps: () => ({}),
  externalLinkProps: () => ({}),
  claimPress: () => true,
  onKey: () => nothingToDetach,
  onEscape: () => nothingToDetach,
  regainFocus: () => undefined,
  moveFocus: (element) => {
    if (element) AccessibilityInfo.sendAccessibilityEvent(element as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0], "focus");
  },
  // A phone's reader scrolls to what it reads.
  reveal: () => undefined,
  // A phone's modal view (accessibilityViewIsModal) and its escape gesture do this.
  holdModal: () => nothingToDetach,
  announce: (message) => AccessibilityInfo.announceForAccessibility(message),
  markAtomic: () => undefined,
  announceScreen: () => nothingToDetach,
  keyboardList: () => nothingToDetach,
  listRowProps: () => ({}),
} satisfies DocumentPort;
