/*
 * Checks that stored text becomes one of the offered speeds or null, that the speed control wraps
 * round, and that a chosen speed reaches both the player and the storage. A second setting built
 * over the same storage plays the part of a restart.
 */
import { createSpeedSetting, nextSpeed, parseSpeed, PLAYBACK_SPEEDS, SPEED_KEY, speedLabel } from "../playbackSpeed";

function memory(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return { items, getItem: async (key: string) => items.get(key) ?? null, setItem: async (key: string, value: string) => void items.set(key, value) };
}

test.each([
  ["1.5", 1.5],
  ["0.75", 0.75],
  ["2", 2],
  ["3", null],
  ["fast", null],
  ["", null],
  [null, null],
])("the stored text %p reads as %p", (text, speed) => {
  expect(parseSpeed(text)).toBe(speed);
});

test("the control goes round the six speeds and names them as it shows them", () => {
  // From 2, the last at index 5, (5 + 1) % 6 gives index 0, so 0.75 follows.
  expect(PLAYBACK_SPEEDS.map(nextSpeed)).toEqual([1, 1.25, 1.5, 1.75, 2, 0.75]);
  expect(speedLabel(1.5)).toBe("1.5×");
});

test("a choice applies at once and is kept; a restart applies the kept one, an unreadable one leaves 1×", async () => {
  const storage = memory();
  const player = { setRate: jest.fn(async () => undefined) };
  const setting = createSpeedSetting(storage, player);
  const seen: number[] = [];
  setting.subscribe(() => seen.push(setting.get()));
  await setting.choose(1.75);
  expect(player.setRate).toHaveBeenLastCalledWith(1.75);
  expect(storage.items.get(SPEED_KEY)).toBe("1.75");
  expect(seen).toEqual([1.75]);

  const restarted = createSpeedSetting(storage, player);
  await restarted.restore();
  expect(restarted.get()).toBe(1.75);

  // `Number("{")` is NaN, which matches no speed, so `restore` applies nothing and the initial 1
  // stays.
  const broken = createSpeedSetting(memory({ [SPEED_KEY]: "{" }), { setRate: jest.fn(async () => undefined) });
  await broken.restore();
  expect(broken.get()).toBe(1);
});
