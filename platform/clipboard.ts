// Copying a text for the person to keep: its interface. Metro and jest load clipboard.web.ts or
// clipboard.native.ts by extension; the type checker reads this file.

export interface ClipboardPort {
  /** Puts `text` on the clipboard; resolves with whether it is there. */
  copy(text: string): Promise<boolean>;
}

export declare const clipboard: ClipboardPort;
