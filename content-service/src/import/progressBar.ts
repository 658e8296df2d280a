// One line that redraws itself on a terminal; one line a step when the output goes to a file or a pipe.
const WIDTH = 24;

export function progressBar(stream: NodeJS.WriteStream, verb: string) {
  let drawn = false;
  return {
    step(index: number, total: number, fileName: string) {
      const done = Math.round((index / total) * WIDTH);
      const line = `[${"#".repeat(done)}${"-".repeat(WIDTH - done)}] ${index + 1}/${total} ${verb} ${fileName}`;
      if (stream.isTTY) {
        stream.write(`\r\x1b[2K${line}`);
        drawn = true;
      } else {
        stream.write(`${line}\n`);
      }
    },
    /** Ends the redrawn line, so that what follows starts on a line of its own. */
    end() {
      if (drawn) stream.write("\n");
      drawn = false;
    },
  };
}
