// Lint fixtures: an import against the direction must fail, one along it must pass.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { failingRules } from "./lintText.mjs";

/**
 * Each pair is a path and the code linted as if it stood there. The path alone decides which
 * folder's limits apply, so the files need not exist. Type imports and re-exports are refused like
 * plain imports, and so are test helpers and fixtures used from shipped code.
 */
const AGAINST = [
  ["platform/x.ts", 'import type { PlayerState } from "@/services/playback/types";\nexport type X = PlayerState;'],
  ["services/x.ts", 'import { usePlayerCommands } from "@/context/AudioPlayerProvider";\nexport const x = usePlayerCommands;'],
  ["context/x.ts", 'export { MainLayout } from "@/components/layout/MainLayout";'],
  ["components/x.ts", 'import Root from "@/app/_layout";\nexport const x = Root;'],
  ["utils/x.ts", 'import { isRTL } from "@/localization";\nexport const x = isRTL;'],
  ["localization/x.ts", 'import { togglePlayback } from "@/services/playback";\nexport const x = togglePlayback;'],
  ["constants/x.ts", 'import type { Reciter } from "@/services/contentTypes";\nexport type X = Reciter;'],
  ["content-service/src/x.ts", 'import { SURAH_LIST } from "../../constants/surahList";\nexport const x = SURAH_LIST;'],
  ["shared/x.ts", 'import { appLanguage } from "../localization";\nexport const x = appLanguage;'],
  ["components/x.ts", 'import { renderWithPlayer } from "@/testing/renderWithPlayer";\nexport const x = renderWithPlayer;'],
  ["components/x.ts", 'import { reciter } from "@/components/reciter/__fixtures__/reciters";\nexport const x = reciter;'],
  ["components/x.ts", 'import { keyValueStore } from "@/platform/keyValueStore";\nexport const x = keyValueStore;'],
];

/**
 * Several of these mirror a refused pair, to show where the line runs: `isRTL` may be read from
 * services but not from utils, and the surah list reaches the content service from `shared` but
 * not from `constants`. The last one passes only because test files are exempt: the same import in
 * `components/x.ts` is refused above.
 */
const ALONG = [
  ["app/x.tsx", 'import { audioPlayer } from "@/platform/audioPlayer";\nexport const x = audioPlayer;'],
  ["components/x.ts", 'import { usePlayerCommands } from "@/context/AudioPlayerProvider";\nexport const x = usePlayerCommands;'],
  ["services/x.ts", 'import { isRTL } from "@/localization";\nexport const x = isRTL;'],
  ["services/x.ts", 'import { keyValueStore } from "@/platform/keyValueStore";\nexport const x = keyValueStore;'],
  ["constants/x.ts", 'import { isWeb } from "@/platform/os";\nexport const x = isWeb;'],
  ["content-service/src/x.ts", 'import { SURAH_LIST } from "../../shared/surahList";\nexport const x = SURAH_LIST;'],
  ["components/__tests__/x.test.ts", 'import Root from "@/app/_layout";\nexport const x = Root;'],
];

describe("the direction of imports", () => {
  for (const [file, code] of AGAINST) {
    it(`fails ${file}: ${code.split("\n")[0]}`, async () => {
      // The list must match exactly, so a fixture that also breaks another rule, or breaks this
      // one twice, fails here.
      assert.deepEqual(await failingRules(file, code), ["import/no-restricted-paths"]);
    });
  }
  for (const [file, code] of ALONG) {
    it(`passes ${file}: ${code.split("\n")[0]}`, async () => {
      assert.deepEqual(await failingRules(file, code), []);
    });
  }
});

describe("a port's two sides", () => {
  it("may not be imported by name, so neither side imports the other", async () => {
    // Both files sit in `platform`, so the direction rule has nothing to say and only the ban on
    // `.web` and `.native` names can fire.
    const code = 'import { audioPlayer } from "./audioPlayer.web";\nexport const x = audioPlayer;';
    assert.deepEqual(await failingRules("platform/audioPlayer.native.ts", code), ["no-restricted-imports"]);
  });
});
