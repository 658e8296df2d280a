/*
 * Checks that a preloaded reply is used up by one take of its own key, and that other takes load
 * for themselves.
 */
import { preloadable } from "../preloadable";

describe("preloadable", () => {
  it("hands the early load to the first take of its key only; later takes and other keys load anew", async () => {
    let calls = 0;
    // Each reply ends in its load's running number: "#1" on the later take proves it got the early
    // load, and "#3" a fresh one.
    const load = jest.fn(async (slug: string, page: number) => `${slug}/${page}#${++calls}`);
    const { preload, take } = preloadable(load);
    preload("hafs", 1);
    preload("hafs", 1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await take("hafs", 2)).toBe("hafs/2#2");
    expect(await take("hafs", 1)).toBe("hafs/1#1");
    expect(await take("hafs", 1)).toBe("hafs/1#3");
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("a take with nothing preloaded just loads", async () => {
    const { take } = preloadable(async () => "fresh");
    await expect(take()).resolves.toBe("fresh");
  });
});
