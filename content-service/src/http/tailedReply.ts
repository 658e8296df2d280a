// Replies made of a large head that stays and a short tail that changes (a count): the head is
// compressed once, and each tail is appended to it as uncompressed blocks of the same stream, so a
// new tail costs a few bytes of framing instead of compressing the whole reply again.
import { createHash } from "node:crypto";
import { brotliCompressSync, constants, crc32, deflateRawSync } from "node:zlib";
import { entityTag } from "./bytes";
import type { PreparedReply } from "./preparedReply";

/** Below this a compressed form saves less than its headers cost (as for prepared replies). */
const WORTH_COMPRESSING = 1024;
/** What one uncompressed block holds at most, in either format. */
const MOST_TAIL = 65_535;

/** A gzip member's header: deflate, no name, no time, from a Unix system. */
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3]);
/** A brotli stream's last meta-block, empty: ISLAST and ISLASTEMPTY set. */
const BROTLI_END = Buffer.from([0x03]);

const word = (value: number) => [value & 0xff, (value >>> 8) & 0xff];
const long = (value: number) => Buffer.from([...word(value), ...word(value >>> 16)]);

interface Head {
  bytes: Buffer;
  tag: string;
  crc: number;
  gzip: Buffer | undefined;
  br: Buffer | undefined;
}

/** The head's deflate stream, flushed to a byte boundary and left open; then the tail as its last, stored block. */
function gzipWithTail(head: Head, tail: Buffer): Buffer {
  head.gzip ??= deflateRawSync(head.bytes, { level: 6, finishFlush: constants.Z_SYNC_FLUSH });
  const stored = Buffer.from([1, ...word(tail.length), ...word(~tail.length & 0xffff)]);
  return Buffer.concat([GZIP_HEADER, head.gzip, stored, tail, long(crc32(tail, head.crc)), long(head.bytes.length + tail.length)]);
}

/** The head's brotli stream, flushed to a byte boundary; then the tail as an uncompressed meta-block, and the end. */
function brotliWithTail(head: Head, tail: Buffer): Buffer {
  head.br ??= brotliCompressSync(head.bytes, { finishFlush: constants.BROTLI_OPERATION_FLUSH, params: { [constants.BROTLI_PARAM_QUALITY]: 6 } });
  // ISLAST 0, MNIBBLES 0 (four nibbles of MLEN - 1), MLEN - 1, ISUNCOMPRESSED 1, then zeros to the byte.
  const bits = ((tail.length - 1) << 3) | (1 << 19);
  return Buffer.concat([head.br, Buffer.from([bits & 0xff, (bits >>> 8) & 0xff, (bits >>> 16) & 0xff]), tail, BROTLI_END]);
}

/** Replies of `head` followed by a tail of at most 65,535 bytes; each head's forms made once, when first taken. */
export function tailedReplies(head: string, contentType: string): (tail: string) => PreparedReply {
  const bytes = Buffer.from(head);
  const made: Head = { bytes, tag: entityTag(bytes).slice(1, -1), crc: crc32(bytes), gzip: undefined, br: undefined };
  return (tailText) => {
    const tail = Buffer.from(tailText);
    if (tail.length === 0 || tail.length > MOST_TAIL) throw new RangeError(`a tail of ${tail.length} bytes cannot be appended`);
    // The head's tag and the tail's name the bytes exactly, as a tag of the whole would.
    const tag = `${made.tag}.${createHash("sha256").update(tail).digest("base64url").slice(0, 12)}`;
    const etags = { identity: `"${tag}"`, br: `"${tag}-br"`, gzip: `"${tag}-gz"` };
    if (bytes.length + tail.length < WORTH_COMPRESSING) return { contentType, identity: Buffer.concat([bytes, tail]), etags, form: () => undefined };
    const forms: { identity?: Buffer; br?: Buffer; gzip?: Buffer } = {};
    return {
      contentType,
      // Most clients take a compressed form: the whole is copied out only for one that does not.
      get identity() {
        return (forms.identity ??= Buffer.concat([bytes, tail]));
      },
      etags,
      form: (encoding) => (forms[encoding] ??= encoding === "br" ? brotliWithTail(made, tail) : gzipWithTail(made, tail)),
    };
  };
}
