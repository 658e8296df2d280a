import { ContentApi } from "@/services/ContentApi";
import type { Reciter, RecitersPage } from "@/services/contentTypes";
import { reasonOf } from "@/shared/reasonOf";

export type RecitersPageState =
  | { status: "loading" }
  | { status: "error"; message: string }
  | { status: "ready"; reciters: Reciter[] | undefined; totalPages: number };

// Shown in both languages when a refusal gives no reason.
const RECITERS_FAILURE_TEXT = "An error occurred please try again";

/** One page of a recitation type's reciters; the body is read before its status is looked at. */
export async function fetchRecitersPage(recitationSlug: string, currentPage: number): Promise<RecitersPageState> {
  try {
    const reply = await ContentApi.getReciters({ recitationSlug, currentPage, pageSize: 50 });
    const body = (await reply.json()) as Partial<RecitersPage> & { message?: string };
    if (!reply.ok) return { status: "error", message: body?.message || RECITERS_FAILURE_TEXT };
    if (!body?.pagination) throw new TypeError("The reply holds no pagination");
    return { status: "ready", reciters: body.reciters, totalPages: body.pagination.pages };
  } catch (failure) {
    return { status: "error", message: reasonOf(failure) };
  }
}
