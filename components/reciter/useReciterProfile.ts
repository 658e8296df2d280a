import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { preloadable } from "@/components/hooks/preloadable";
import { useLatestReply } from "@/components/hooks/useLatestReply";
import { ContentApi } from "@/services/ContentApi";
import type { Reciter, ReciterProfileReply } from "@/services/contentTypes";
import { refusalMessage } from "@/services/refusalMessage";
import { reasonOf } from "@/shared/reasonOf";

/** The profile as the screen shows it; a successful reply may carry no reciter (data null). */
export type ProfileState = { status: "loading" } | { status: "error"; message: string } | { status: "ready"; data: Reciter | null };

async function loadReciterProfile(reciterSlug: string): Promise<ProfileState> {
  try {
    const reply = await ContentApi.getReciter(reciterSlug);
    // A refusal without a reason is still a failure, never an empty profile.
    if (!reply.ok) return { status: "error", message: await refusalMessage(reply) };
    const body = (await reply.json()) as ReciterProfileReply | null;
    return { status: "ready", data: body?.reciter ?? null };
  } catch (failure) {
    return { status: "error", message: reasonOf(failure) };
  }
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
  const reply = useLatestReply(load, ({ state, choosesFirst }) => {
    const first = state.status === "ready" ? state.data?.recitations?.[0] : undefined;
    if (choosesFirst && first) setSelectedRecitationSlug(first.recitationInfo.slug);
  });

  return { profile: reply?.state ?? LOADING, selectedRecitationSlug, setSelectedRecitationSlug };
}

const LOADING: ProfileState = { status: "loading" };
