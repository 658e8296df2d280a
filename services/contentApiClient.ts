// The content service's requests, built on any base address (the service's own tests use it too).
// Each operation sends exactly one request and resolves with the unread reply whatever its status; it
// fails only when no reply can be had.
import type { NewMessage } from "@/services/contentTypes";
import { encodeUrlComponent } from "@/services/encodeUrlComponent";

export type SendRequest = (url: string, init: RequestInit) => Promise<Response>;

export interface RecitersQuery {
  recitationSlug?: string;
  isTopReciter?: boolean | string;
  search?: string;
  currentPage?: number | string;
  sortBy?: string;
  pageSize?: number | string;
}

/** key=value pairs in the given order; every key is sent, an empty value too. */
function queryString(pairs: [string, string][]): string {
  return "?" + pairs.map(([key, value]) => `${key}=${encodeUrlComponent(value)}`).join("&");
}

export function createContentApi(baseEndPoint: string, send: SendRequest = (url, init) => fetch(url, init)) {
  const get = (path: string) => send(baseEndPoint + path, { method: "GET" });

  return {
    getReciters({ recitationSlug = "", isTopReciter = "", search = "", currentPage = 1, sortBy = "arabicName", pageSize = 50 }: RecitersQuery = {}) {
      return get(
        "/reciters" +
          queryString([
            ["recitationSlug", recitationSlug],
            ["isTopReciter", String(isTopReciter)],
            ["search", search],
            ["currentPage", String(currentPage)],
            ["sort", sortBy],
            ["pageSize", String(pageSize)],
          ]),
      );
    },

    getReciter(reciterSlug: string) {
      return get(`/reciters/reciter-profile/${encodeUrlComponent(reciterSlug)}` + queryString([["increaseViews", "true"]]));
    },

    getSurah(surahSlug: string) {
      return get(`/surah/${encodeUrlComponent(surahSlug)}` + queryString([["selectField", "verses"]]));
    },

    getMushafs() {
      return get("/mushaf");
    },

    searchItems(query: string) {
      return get("/search" + queryString([["q", query]]));
    },

    createMessage({ senderName, senderEmail, content }: NewMessage) {
      return send(`${baseEndPoint}/messages`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ senderName, senderEmail, content }),
      });
    },

    incrementDownloadCount(slug: string) {
      return send(`${baseEndPoint}/mushaf/increment/${encodeUrlComponent(slug)}`, { method: "POST" });
    },

    /** The service's archive of a whole recitation; handed to the URL opener, never fetched here. */
    getRecitationDownloadUrl(reciterSlug: string, recitationSlug: string): string {
      return `${baseEndPoint}/recitations/download/${encodeUrlComponent(reciterSlug)}/${encodeUrlComponent(recitationSlug)}`;
    },
  };
}

export type ContentApiClient = ReturnType<typeof createContentApi>;
