/*
 * Turns one request for the editions into a state the screen can draw, with failures returned as
 * an error state instead of thrown.
 */
import { translateTop } from "@/localization";
import { ContentApi } from "@/services/ContentApi";
import type { MushafEdition, MushafListReply } from "@/services/contentTypes";
import { reasonOf } from "@/shared/reasonOf";

export type MushafListState = { status: "loading" } | { status: "error"; message: string } | { status: "ready"; data: MushafEdition[] };

/** Only a 200 counts as the list; any other status is the general fetch failure. */
export async function fetchMushafs(): Promise<MushafListState> {
  try {
    const reply = await ContentApi.getMushafs();
    if (reply.status !== 200) return { status: "error", message: translateTop("fetchError") };
    const body = (await reply.json()) as MushafListReply;
    // The cast above checks nothing at run time, so a body without an array is caught here and
    // becomes an error state.
    if (!Array.isArray(body?.data)) throw new TypeError("The mushaf list holds no editions");
    return { status: "ready", data: body.data };
  } catch (failure) {
    const message = reasonOf(failure);
    // An empty reason falls back to the general text, so the panel is not left blank.
    return { status: "error", message: message || translateTop("fetchError") };
  }
}
