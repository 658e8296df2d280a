import type { DocumentPort } from "./document";

export const documentPort = {
  routeLinkProps: (path) => ({ href: path }),
  externalLinkProps: (address) => ({ href: address, hrefAttrs: { target: "_blank", rel: "noopener noreferrer" } }),
  claimPress: (event) => {
    const click = event.nativeEvent as unknown as MouseEvent;
    if (click.metaKey || click.ctrlKey || click.shiftKey || (click.button ?? 0) !== 0) return false;
    event.preventDefault();
    return true;
  },
  setTitle: (title) => {
    document.title = title;
  },
} satisfies DocumentPort;
