// The content service client on a recording transport:
//   jest.mock("@/services/ContentApi", () => jest.requireActual<typeof FakeContentApi>("@/testing/fakeContentApi").fakeContentApiModule);
// then drive and inspect `fakeSend` (reset it before each test).
import type * as ClientModule from "@/services/contentApiClient";

export const FAKE_BASE = "https://svc.example/api";

export const fakeSend = jest.fn<Promise<Response>, [string, RequestInit]>();

const { createContentApi } = jest.requireActual<typeof ClientModule>("@/services/contentApiClient");
export const fakeContentApiModule = { ContentApi: createContentApi(FAKE_BASE, (url, init) => fakeSend(url, init)) };

/** A reply whose body parses as `body`. */
export function jsonReply(status: number, body: unknown): Response {
  return { ok: status >= 200 && status < 300, status, json: async () => body, text: async () => JSON.stringify(body) } as Response;
}
