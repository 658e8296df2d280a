import type { DocumentPort } from "./document";

const nothingToDetach = () => undefined;

export const documentPort = {
  routeLinkProps: () => ({}),
  externalLinkProps: () => ({}),
  claimPress: () => true,
  onKey: () => nothingToDetach,
  onEscape: () => nothingToDetach,
  regainFocus: () => undefined,
  takeLostFocus: () => undefined,
  announceScreen: () => nothingToDetach,
  keyboardList: () => nothingToDetach,
  listRowProps: () => ({}),
} satisfies DocumentPort;
