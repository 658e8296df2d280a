import { useLatestReply } from "@/components/hooks/useLatestReply";

import { fetchMushafs, type MushafListState } from "./fetchMushafs";

/** The editions, fetched once per opening; a reply after the screen closed is dropped. */
export function useMushafs(): MushafListState {
  return useLatestReply(fetchMushafs) ?? LOADING;
}

const LOADING: MushafListState = { status: "loading" };
