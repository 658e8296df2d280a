/*
 * Drives the hook with requests whose replies arrive at a moment the test picks, which makes it
 * possible to change the request or unmount while one is pending. The checks cover both the
 * returned value and the calls to onReply.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useLatestReply } from "../useLatestReply";

/** A request whose reply the test hands over when it chooses. */
function request(reply: string) {
  // A placeholder until the promise is built; its executor runs at once, so the real function is
  // in place before request returns.
  let answer: () => void = () => undefined;
  const promise = new Promise<string>((resolve) => {
    answer = () => resolve(reply);
  });
  const load = jest.fn(() => promise);
  // Resolving inside an async act lets the hook's then callback and state update finish before the
  // next assertion.
  return { load, answer: () => act(async () => answer()) };
}

type Props = { load: () => Promise<string>; onReply?: (reply: string) => void };

/**
 * The props go through renderHook so that rerender can swap load or onReply on the same mounted
 * hook.
 */
function renderLatest(props: Props) {
  return renderHook(({ load, onReply }: Props) => useLatestReply(load, onReply), { initialProps: props });
}

describe("useLatestReply", () => {
  it("waits, then holds the reply and hands it to onReply once", async () => {
    const first = request("one");
    const onReply = jest.fn();
    const { result } = renderLatest({ load: first.load, onReply });
    expect(result.current).toBeUndefined();
    await first.answer();
    expect(result.current).toBe("one");
    expect(onReply.mock.calls).toEqual([["one"]]);
    expect(first.load).toHaveBeenCalledTimes(1);
  });

  // Unmounting runs the effect's cleanup, which marks the request as no longer current before its
  // reply comes.
  it("drops a reply that comes after the screen closed", async () => {
    const first = request("one");
    const onReply = jest.fn();
    const { unmount } = renderLatest({ load: first.load, onReply });
    unmount();
    await first.answer();
    expect(onReply).not.toHaveBeenCalled();
  });

  // In the first order the old reply comes while the new one is still awaited; in the second it
  // comes last and must not replace the reply already shown.
  it.each([
    ["before", ["old", "new"]],
    ["after", ["new", "old"]],
  ])("a new request waits again and drops the old reply arriving %s its own", async (_when, order) => {
    const replies = { old: request("old"), new: request("new") };
    const onReply = jest.fn();
    const { result, rerender } = renderLatest({ load: replies.old.load, onReply });
    rerender({ load: replies.new.load, onReply });
    expect(result.current).toBeUndefined();
    for (const name of order) await replies[name as keyof typeof replies].answer();
    expect(result.current).toBe("new");
    expect(onReply.mock.calls).toEqual([["new"]]);
  });

  // The second request is never answered. The value goes back to undefined because the held reply
  // is stored with its load, which no longer equals the current one.
  it("hides a shown reply as soon as the request changes", async () => {
    const first = request("one");
    const second = request("two");
    const { result, rerender } = renderLatest({ load: first.load });
    await first.answer();
    rerender({ load: second.load });
    expect(result.current).toBeUndefined();
  });

  // The request effect depends on load alone, so swapping onReply does not ask again; the callback
  // is looked up when the reply arrives.
  it("asks once for one request however often onReply changes, and tells the newest onReply", async () => {
    const first = request("one");
    const earlier = jest.fn();
    const newest = jest.fn();
    const { rerender } = renderLatest({ load: first.load, onReply: earlier });
    rerender({ load: first.load, onReply: newest });
    await first.answer();
    expect(first.load).toHaveBeenCalledTimes(1);
    expect(earlier).not.toHaveBeenCalled();
    expect(newest.mock.calls).toEqual([["one"]]);
  });
});
