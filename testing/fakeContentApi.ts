// The content service client on a recording transport:
//   jest.mock("@/services/ContentApi", () => jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi").fakeContentApiModule);
// then drive and inspect `fakeSend` (reset it before each test).
import type * as ClientModule from "@/services/contentApiClient";

export const FAKE_BASE = "https://svc.example/api";

export const fakeSend = jest.fn<Promise<Response>, [string, RequestInit]>();

const { createContentApi } = jest.requireActual<typeof ClientModule>("@/services/contentApiClient");
export const fakeContentApiModule = { ContentApi: createContentApi(FAKE_BASE, (url, init) => fakeSend(url, init)) };

/** A reply whose body parses as `body`; it may be read any number of times. */
export function jsonReply(status: number, body: unknown): Response {
  return textReply(status, JSON.stringify(body));
}

/** A reply whose body is `text` as it is (an HTML page where JSON was expected). */
export function textReply(status: number, text: string): Response {
  return { ok: status >= 200 && status < 300, status, json: async () => JSON.parse(text) as unknown, text: async () => text } as Response;
}
