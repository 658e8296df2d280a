import { preloadable } from "@/components/hooks/preloadable";
import { useLatestReply } from "@/components/hooks/useLatestReply";

import { fetchMushafs, type MushafListState } from "./fetchMushafs";

/** Asked for during the launch hold when the app opens on the editions. */
export const mushafsLoad = preloadable(fetchMushafs);

/** The editions, fetched once per opening; a reply after the screen closed is dropped. */
export function useMushafs(): MushafListState {
  return useLatestReply(mushafsLoad.take) ?? LOADING;
}

const LOADING: MushafListState = { status: "loading" };
