import type { DocumentPort } from "./document";

export const documentPort = {
  routeLinkProps: () => ({}),
  externalLinkProps: () => ({}),
  claimPress: () => true,
  setTitle: () => undefined,
} satisfies DocumentPort;
