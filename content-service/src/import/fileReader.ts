// Positional reads from a file in large chunks, for walking a recording's structure without loading it.
import type { FileHandle } from "node:fs/promises";

const CHUNK = 64 * 1024;

export class FileReader {
  private buffer = Buffer.alloc(0);
  private bufferStart = 0;

  constructor(
    private readonly file: FileHandle,
    readonly size: number,
  ) {}

  /** Up to `length` bytes at `position`; fewer at the end of the file. */
  async read(position: number, length: number): Promise<Buffer> {
    const end = Math.min(position + length, this.size);
    if (position < this.bufferStart || end > this.bufferStart + this.buffer.length) {
      const buffer = Buffer.alloc(Math.max(CHUNK, length));
      const { bytesRead } = await this.file.read(buffer, 0, buffer.length, position);
      this.buffer = buffer.subarray(0, bytesRead);
      this.bufferStart = position;
    }
    return this.buffer.subarray(position - this.bufferStart, end - this.bufferStart);
  }
}
