import { preloadable } from "@/components/hooks/preloadable";
import { useRetriedReply } from "@/components/hooks/useLatestReply";

import { fetchMushafs, type MushafListState } from "./fetchMushafs";

/** Asked for during the launch hold when the app opens on the editions. */
export const mushafsLoad = preloadable(fetchMushafs);

/** The editions, fetched once per opening and at each retry; a reply after the screen closed is dropped. */
export function useMushafs(): { mushafs: MushafListState; retry: () => void } {
  const { reply, retry } = useRetriedReply(mushafsLoad.take);
  return { mushafs: reply ?? LOADING, retry };
}

const LOADING: MushafListState = { status: "loading" };
