import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { preloadable } from "@/components/hooks/preloadable";
import { useRetriedReply } from "@/components/hooks/useLatestReply";
import { ContentApi } from "@/services/ContentApi";
import type { Reciter, ReciterProfileReply } from "@/services/contentTypes";
import type { Fetched } from "@/services/fetchEdge/fetchFailure";
import { requestJson } from "@/services/fetchEdge/requestJson";

/** The profile as the screen shows it; a successful reply may carry no reciter (data null). */
export type ProfileState = { status: "loading" } | Fetched<Reciter | null>;

// A refusal, with a reason or without, is a failure, never an empty profile.
function loadReciterProfile(reciterSlug: string): Promise<ProfileState> {
  return requestJson(
    (signal) => ContentApi.getReciter(reciterSlug, signal),
    (body) => (body as ReciterProfileReply | null)?.reciter ?? null,
  );
}

/** Asked for during the launch hold when the app opens on a reciter. */
export const reciterProfileLoad = preloadable(loadReciterProfile);

/**
 * Fetches the profile on open and on every change of either route parameter, and holds the chosen
 * recitation: the first one is chosen only when nothing was chosen as the fetch began.
 */
export function useReciterProfile(reciterSlug: string, recitationSlug: string | undefined) {
  const [selectedRecitationSlug, setSelectedRecitationSlug] = useState(recitationSlug || undefined);
  const selectedRef = useRef(selectedRecitationSlug);
  useEffect(() => {
    selectedRef.current = selectedRecitationSlug;
  }, [selectedRecitationSlug]);

  // A new request for every change of either parameter: a reply counts only for the request that asked.
  const request = useMemo(() => ({ reciterSlug, recitationSlug }), [reciterSlug, recitationSlug]);
  const load = useCallback(async () => {
    const choosesFirst = !selectedRef.current;
    return { state: await reciterProfileLoad.take(request.reciterSlug), choosesFirst };
  }, [request]);
  const { reply, retry } = useRetriedReply(load, ({ state, choosesFirst }) => {
    const first = state.status === "ready" ? state.data?.recitations?.[0] : undefined;
    if (choosesFirst && first) setSelectedRecitationSlug(first.recitationInfo.slug);
  });

  return { profile: reply?.state ?? LOADING, selectedRecitationSlug, setSelectedRecitationSlug, retry };
}

const LOADING: ProfileState = { status: "loading" };
