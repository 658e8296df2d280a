// Every slug and query value goes through this one encoding, so text from a link anyone can write
// cannot change the path or the query of a request.

const UNRESERVED = /^[A-Za-z0-9\-_.!~*'()]$/;
const utf8 = new TextEncoder();

/**
 * Percent-encodes text as a URL component, as encodeURIComponent does: UTF-8 bytes as %XX, except ASCII
 * letters, digits and - _ . ! ~ * ' ( ). A lone surrogate becomes U+FFFD instead of throwing.
 */
export function encodeUrlComponent(text: string): string {
  let encoded = "";
  for (const byte of utf8.encode(text)) {
    const char = String.fromCharCode(byte);
    encoded += byte < 0x80 && UNRESERVED.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return encoded;
}
