import { ContentApi } from "@/services/ContentApi";
import type { MushafEdition, MushafListReply } from "@/services/contentTypes";
import type { Fetched } from "@/services/fetchEdge/fetchFailure";
import { requestJson } from "@/services/fetchEdge/requestJson";

export type MushafListState = { status: "loading" } | Fetched<MushafEdition[]>;

/** Only a 200 counts as the list; another success is a reply the app does not read. */
function editionsOf(body: unknown, { status }: { status: number }): MushafEdition[] {
  const data = (body as Partial<MushafListReply> | null)?.data;
  if (status !== 200 || !Array.isArray(data)) throw new TypeError(`The mushaf list holds no editions (status ${status})`);
  return data;
}

export function fetchMushafs(): Promise<MushafListState> {
  return requestJson((signal) => ContentApi.getMushafs(signal), editionsOf);
}
