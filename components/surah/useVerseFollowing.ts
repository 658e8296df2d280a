import { useCallback, useEffect, useRef, useState } from "react";
import type { FlatList } from "react-native";

import type { Verse } from "@/services/contentTypes";

// The list's own scroll events after a jump to a verse; any other scroll is the reader's.
const OWN_SCROLL_MS = 150;
/** Tries at scrolling to a verse whose rows before it are not measured yet. */
const SCROLL_TRIES = 5;

/**
 * The list's jumps to a verse, and the following of the sounding verse: it is kept in view until the
 * reader scrolls; then `following` is false until `backToVerse`. Jumps without animation: a verse may
 * change every fraction of a second.
 */
export function useVerseFollowing(verses: readonly Verse[], sounding: number | null) {
  const list = useRef<FlatList<Verse>>(null);
  const [following, setFollowing] = useState(true);
  const ownScrollUntil = useRef(0);
  const tries = useRef(0);

  const jump = useCallback(
    (index: number, viewPosition: number) => {
      ownScrollUntil.current = Date.now() + OWN_SCROLL_MS;
      list.current?.scrollToIndex({ index, viewPosition, animated: false });
    },
    [],
  );

  /** Brings the row at `index` into view; the list's scroll events of it are not the reader's. */
  const scrollToIndex = useCallback(
    (index: number, viewPosition: number) => {
      tries.current = 0;
      jump(index, viewPosition);
    },
    [jump],
  );

  const scrollToVerse = useCallback(
    (verse: number) => {
      const index = verses.findIndex((item) => item.id === verse);
      if (index >= 0) scrollToIndex(index, 0.3);
    },
    [verses, scrollToIndex],
  );

  useEffect(() => {
    if (following && sounding !== null) scrollToVerse(sounding);
  }, [following, sounding, scrollToVerse]);

  const onScroll = useCallback(() => {
    if (sounding !== null && Date.now() > ownScrollUntil.current) setFollowing(false);
  }, [sounding]);

  // The rows before the verse may not be measured yet: go to where it should be, then try again.
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      if (++tries.current > SCROLL_TRIES) return;
      ownScrollUntil.current = Date.now() + OWN_SCROLL_MS;
      list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
      setTimeout(() => jump(index, 0.3), 50);
    },
    [jump],
  );

  const backToVerse = useCallback(() => {
    setFollowing(true);
    if (sounding !== null) scrollToVerse(sounding);
  }, [sounding, scrollToVerse]);

  return { list, following, onScroll, onScrollToIndexFailed, backToVerse, scrollToIndex };
}
