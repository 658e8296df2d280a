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

/**
 * A slug as one path segment. A bare "." or ".." would be taken as a step up the path by every URL
 * parser, percent-encoded or not, so such a request cannot be sent at all.
 */
function pathSegment(slug: string): string {
  if (isDotSegment(slug)) throw new Error(`"${slug}" cannot be sent as part of an address`);
  return encodeUrlComponent(slug);
}

function isDotSegment(slug: string): boolean {
  return slug === "." || slug === "..";
}

/** A slug in an address handed on rather than sent: a bare "." or ".." is written as %2E. */
function addressSegment(slug: string): string {
  return isDotSegment(slug) ? "%2E".repeat(slug.length) : encodeUrlComponent(slug);
}

export function createContentApi(baseEndPoint: string, send: SendRequest = (url, init) => fetch(url, init)) {
  // Every operation takes the signal its caller may abort it on (the fetch edge's time limit).
  const get = (path: string, signal?: AbortSignal) => send(baseEndPoint + path, { method: "GET", signal });

  return {
    async getReciters({ recitationSlug = "", isTopReciter = "", search = "", currentPage = 1, sortBy = "arabicName", pageSize = 50 }: RecitersQuery = {}, signal?: AbortSignal) {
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
        signal,
      );
    },

    async getReciter(reciterSlug: string, signal?: AbortSignal) {
      return get(`/reciters/reciter-profile/${pathSegment(reciterSlug)}` + queryString([["increaseViews", "true"]]), signal);
    },

    async getSurah(surahSlug: string, signal?: AbortSignal) {
      return get(`/surah/${pathSegment(surahSlug)}` + queryString([["selectField", "verses"]]), signal);
    },

    async getMushafs(signal?: AbortSignal) {
      return get("/mushaf", signal);
    },

    async searchItems(query: string, signal?: AbortSignal) {
      return get("/search" + queryString([["q", query]]), signal);
    },

    /** Where each verse of a surah starts and ends in a recitation's recording. */
    async getVerseTimings(reciterSlug: string, recitationSlug: string, surahNumber: number, signal?: AbortSignal) {
      return get(`/recitations/${pathSegment(reciterSlug)}/${pathSegment(recitationSlug)}/timings/${surahNumber}`, signal);
    },

    async searchVerses(query: string, page = 1, signal?: AbortSignal) {
      return get(
        "/verses/search" +
          queryString([
            ["q", query],
            ["page", String(page)],
          ]),
        signal,
      );
    },

    async createMessage({ senderName, senderEmail, content }: NewMessage, signal?: AbortSignal) {
      return send(`${baseEndPoint}/messages`, {
        method: "POST",
        signal,
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ senderName, senderEmail, content }),
      });
    },

    async incrementDownloadCount(slug: string) {
      return send(`${baseEndPoint}/mushaf/increment/${pathSegment(slug)}`, { method: "POST" });
    },

    /**
     * The service's archive of a whole recitation; handed to the URL opener, never fetched here. A bare
     * "." or ".." goes out as %2E, which a browser still reads as a step up: the service then answers 404.
     */
    getRecitationDownloadUrl(reciterSlug: string, recitationSlug: string): string {
      return `${baseEndPoint}/recitations/download/${addressSegment(reciterSlug)}/${addressSegment(recitationSlug)}`;
    },
  };
}

export type ContentApiClient = ReturnType<typeof createContentApi>;
