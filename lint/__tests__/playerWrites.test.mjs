// Lint fixtures: a component may not write the player's state or call its raw commands.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { failingRules } from "./lintText.mjs";

/** Each failing rule named once: a name used three times fails three times. */
const rulesOnce = async (filePath, code) => [...new Set(await failingRules(filePath, code))];

const REFUSED = [
  ['import { togglePlayback } from "@/services/playback";\nexport const x = togglePlayback;', ["no-restricted-imports"]],
  ['import { isPlayerPlaying } from "@/services/playback/isPlayerPlaying";\nexport const x = isPlayerPlaying;', ["no-restricted-imports"]],
  ['import type { SetPlayerState } from "@/services/playback";\nexport type X = SetPlayerState;', ["no-restricted-imports"]],
  ['export function Row({ setPlayerState }: { setPlayerState: () => void }) {\n  return setPlayerState;\n}', ["no-restricted-syntax"]],
  ['import { View } from "react-native";\nexport const x = <View setPlayerState={() => undefined} />;', ["no-restricted-syntax"]],
  ["export const write = (player: { setPlayerState: () => void }) => player.setPlayerState();", ["no-restricted-syntax"]],
];

const ALLOWED = [
  ["components/x.tsx", 'import { usePlayerCommands } from "@/context/AudioPlayerProvider";\nexport const x = usePlayerCommands;'],
  ["components/x.tsx", 'import { LOADING_SHOWN_AFTER_MS } from "@/services/playback";\nexport const x = LOADING_SHOWN_AFTER_MS;'],
  // Tests set up the state they start from; the provider and the playback services own the writes.
  ["components/__tests__/x.test.tsx", 'import { togglePlayback } from "@/services/playback";\nexport const setPlayerState = togglePlayback;'],
  ["context/x.tsx", 'import { togglePlayback } from "@/services/playback";\nexport const setPlayerState = togglePlayback;'],
];

describe("writes of the player's state from components", () => {
  for (const [code, rules] of REFUSED) {
    it(`refuses components/x.tsx: ${code.split("\n")[0]}`, async () => {
      assert.deepEqual(await rulesOnce("components/x.tsx", code), rules);
    });
  }
  for (const [file, code] of ALLOWED) {
    it(`allows ${file}: ${code.split("\n")[0]}`, async () => {
      assert.deepEqual(await rulesOnce(file, code), []);
    });
  }
});
