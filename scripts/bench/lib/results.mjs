// The figures of a bench run as a Markdown page, `.bench/results.md` (git-ignored): figures are read
// from a run on this machine, never kept in the repository.
import { join } from "node:path";

export const RESULTS_FILE = join(".bench", "results.md");

/** The figure lines of a bench's output (`name: value unit`), without its log lines (`[tag] ...`). */
export function figureLines(output) {
  return output
    .split("\n")
    .map((line) => line.trimEnd())
    .filter((line) => /^[^\s[][^:]*: \S/.test(line));
}

/**
 * The page: when, at which commit and on what machine, then each bench's figures under its name, and
 * a bench that failed marked as such (its figures may be missing).
 */
export function resultsMarkdown({ finishedAt, commit, machine, benches }) {
  const sections = benches.map(({ file, output, code }) => {
    const figures = figureLines(output).map((line) => `- ${line}`);
    const failure = code === 0 ? [] : [`- failed (exit code ${code}): figures may be missing`];
    return [`## ${file.replace(/\.mjs$/, "")}`, "", ...(figures.length + failure.length > 0 ? [...figures, ...failure] : ["- no figures"])].join("\n");
  });
  return [
    "# Benchmark figures",
    "",
    `Written by \`npm run bench\` at ${finishedAt.toISOString()}, commit ${commit}, on ${machine}. README.md says what each figure means.`,
    "",
    ...sections.flatMap((section) => [section, ""]),
  ].join("\n");
}
