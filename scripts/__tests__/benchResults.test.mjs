// The page `npm run bench` writes: each bench's figures under its name, its log lines left out, and a
// failed bench said to be one.
import assert from "node:assert/strict";
import { test } from "node:test";

import { figureLines, resultsMarkdown } from "../bench/lib/results.mjs";

// Both tests compare complete results, so a change to wording, order or blank lines fails here.
// The first gives figureLines raw bench output and fixes which lines survive. The second gives
// resultsMarkdown a whole run, with each bench's output and exit code, and fixes the page it
// makes.
test("figure lines are kept as they are; log lines, blank lines and addresses are not", () => {
  // A colon and a number are not enough to make a figure: the localhost line and the indented
  // stack frame have both and are dropped.
  const output = [
    "[setup] exporting the web app to dist (app/index.tsx changed)",
    "web initial JavaScript on the wire, app over bare export (goal ≤ 1.5): 1.21 ×",
    "",
    "Open http://localhost:43123",
    "  at stack frame: 12",
    "playback rows changed by a play: 2 rows   ",
    "service PostgreSQL figures: skipped (DATABASE_URL is not set)",
  ].join("\n");
  assert.deepEqual(figureLines(output), [
    "web initial JavaScript on the wire, app over bare export (goal ≤ 1.5): 1.21 ×",
    "playback rows changed by a play: 2 rows",
    "service PostgreSQL figures: skipped (DATABASE_URL is not set)",
  ]);
});

test("the page names the run, then each bench's figures, a failure and a bench with none", () => {
  const page = resultsMarkdown({
    finishedAt: new Date("2027-01-02T05:00:00Z"),
    commit: "abc1234",
    machine: "4 × Test CPU, linux",
    benches: [
      { file: "catalogue.mjs", output: "[bench] starting\ncatalogue DOM nodes of a 50-card page: 900 nodes\n", code: 0 },
      { file: "web.mjs", output: "web bytes: 10 B\n", code: 1 },
      { file: "reader.mjs", output: "[setup] nothing\n", code: 0 },
    ],
  });
  // The web bench ended with code 1 but keeps its 10 B line, with the failure after it; reader
  // ended with 0 and only logged, so it gets "no figures". The last empty string ends the page
  // with a newline.
  assert.equal(
    page,
    [
      "# Benchmark figures",
      "",
      "Written by `npm run bench` at 2027-01-02T05:00:00.000Z, commit abc1234, on 4 × Test CPU, linux. README.md says what each figure means.",
      "",
      "## catalogue",
      "",
      "- catalogue DOM nodes of a 50-card page: 900 nodes",
      "",
      "## web",
      "",
      "- web bytes: 10 B",
      "- failed (exit code 1): figures may be missing",
      "",
      "## reader",
      "",
      "- no figures",
      "",
    ].join("\n"),
  );
});
