/*
 * Checks that the content client turns each call into exactly the right request, and that the URL
 * encoder it is tested beside agrees with the platform's. The client takes its sender as an
 * argument, so the tests pass a recording one and nothing reaches the network. Each request test
 * makes its own client and call list, runs a method, then compares the recorded address and
 * options as a whole. Addresses are compared as finished text, so parameter order, empty
 * parameters and percent-encoding all count.
 */
import { createContentApi, type ContentApiClient, type SendRequest } from "@/services/contentApiClient";
import { encodeUrlComponent } from "@/services/encodeUrlComponent";

const BASE = "https://content.example/api";

/** A fetch that records each request and answers with one reply object, left unread. */
function recordingFetch() {
  // Only a status and a flag, with no body methods: a client that tried to parse the reply would
  // reject instead of resolving to it.
  const reply = { status: 201, ok: true } as Response;
  const calls: { url: string; init: RequestInit }[] = [];
  const send: SendRequest = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return reply;
  });
  return { api: createContentApi(BASE, send), calls, reply };
}

describe("ContentApi requests", () => {
  const get = { method: "GET" };
  // Each row holds a title, a call and the full address expected. Unset filters are still sent
  // empty, as in `search=&currentPage=1`, and a blank becomes %20, not a plus sign.
  test.each([
    [
      "getReciters with no arguments",
      (api: ContentApiClient) => api.getReciters(),
      `${BASE}/reciters?recitationSlug=&isTopReciter=&search=&currentPage=1&sort=arabicName&pageSize=50`,
    ],
    [
      "getReciters with every argument, in the fixed key order",
      (api: ContentApiClient) =>
        api.getReciters({ pageSize: 20, sortBy: "englishName", currentPage: 3, search: "ab c", isTopReciter: true, recitationSlug: "hafs-an-asim" }),
      `${BASE}/reciters?recitationSlug=hafs-an-asim&isTopReciter=true&search=ab%20c&currentPage=3&sort=englishName&pageSize=20`,
    ],
    [
      "getReciter always asks for one more view",
      (api: ContentApiClient) => api.getReciter("yusuf-al-hadi"),
      `${BASE}/reciters/reciter-profile/yusuf-al-hadi?increaseViews=true`,
    ],
    [
      "getReciter with a slug holding / and ?",
      (api: ContentApiClient) => api.getReciter("../admin?x=1"),
      `${BASE}/reciters/reciter-profile/..%2Fadmin%3Fx%3D1?increaseViews=true`,
    ],
    [
      "getSurah keeps the apostrophe of a slug",
      (api: ContentApiClient) => api.getSurah("ali-'imran"),
      `${BASE}/surah/ali-'imran?selectField=verses`,
    ],
    [
      "getVerseTimings of a reciter's recitation and a surah number",
      (api: ContentApiClient) => api.getVerseTimings("nadir al-b", "hafs-an-asim", 36),
      `${BASE}/recitations/nadir%20al-b/hafs-an-asim/timings/36`,
    ],
    ["getMushafs", (api: ContentApiClient) => api.getMushafs(), `${BASE}/mushaf`],
    [
      "searchItems with a blank and an ampersand",
      (api: ContentApiClient) => api.searchItems("a b&c"),
      `${BASE}/search?q=a%20b%26c`,
    ],
    [
      "searchItems in Arabic sends percent-encoded UTF-8",
      (api: ContentApiClient) => api.searchItems("يس"),
      `${BASE}/search?q=%D9%8A%D8%B3`,
    ],
    ["searchItems sends a bare dot as it is", (api: ContentApiClient) => api.searchItems("."), `${BASE}/search?q=.`],
    [
      "searchItems keeps an apostrophe and encodes # and %",
      (api: ContentApiClient) => api.searchItems("al-'imran #1 100%"),
      `${BASE}/search?q=al-'imran%20%231%20100%25`,
    ],
    [
      "searchVerses asks for the first page unless told, a quoted phrase encoded",
      (api: ContentApiClient) => api.searchVerses('"الرحمن" 2:255'),
      `${BASE}/verses/search?q=%22%D8%A7%D9%84%D8%B1%D8%AD%D9%85%D9%86%22%202%3A255&page=1`,
    ],
    ["searchVerses asks for the page given", (api: ContentApiClient) => api.searchVerses("mercy", 3), `${BASE}/verses/search?q=mercy&page=3`],
  ])("%s", async (_name, call, url) => {
    const { api, calls, reply } = recordingFetch();
    // Identity, not equality: the caller must get the very reply object the sender gave, neither
    // wrapped nor copied.
    await expect(call(api)).resolves.toBe(reply);
    expect(calls).toEqual([{ url, init: get }]);
  });

  test("createMessage posts the JSON body with its one header", async () => {
    const { api, calls } = recordingFetch();
    // The line break shows the body is real JSON: it must arrive as a backslash and an n, while
    // the Arabic letters stay unescaped.
    await api.createMessage({ senderName: "Amina", senderEmail: "amina@example.com", content: "سلام\nhello" });
    expect(calls).toEqual([
      {
        url: `${BASE}/messages`,
        init: {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: '{"senderName":"Amina","senderEmail":"amina@example.com","content":"سلام\\nhello"}',
        },
      },
    ]);
  });

  test("incrementDownloadCount posts without body or header", async () => {
    const { api, calls } = recordingFetch();
    // The slashes become %2F, so the whole slug stays one path segment and its inner dots can stay
    // as they are.
    await api.incrementDownloadCount("warsh/../x");
    expect(calls).toEqual([{ url: `${BASE}/mushaf/increment/warsh%2F..%2Fx`, init: { method: "POST" } }]);
  });

  test("the download-all address is built, not fetched", () => {
    const { api, calls } = recordingFetch();
    expect(api.getRecitationDownloadUrl("yusuf-al-hadi", "hafs-an-asim")).toBe(`${BASE}/recitations/download/yusuf-al-hadi/hafs-an-asim`);
    // This method returns text directly instead of a promise. A slug that is just one or two dots
    // is written as %2E per dot; three dots are an ordinary name and stay.
    expect(api.getRecitationDownloadUrl("a b", ".")).toBe(`${BASE}/recitations/download/a%20b/%2E`);
    expect(api.getRecitationDownloadUrl("..", "...")).toBe(`${BASE}/recitations/download/%2E%2E/...`);
    expect(calls).toEqual([]);
  });

  // In a path, a segment of . or .. means this folder or its parent, so such a slug would change
  // which address is asked for.
  test.each([
    ["getReciter", (api: ContentApiClient, slug: string) => api.getReciter(slug)],
    ["getSurah", (api: ContentApiClient, slug: string) => api.getSurah(slug)],
    ["incrementDownloadCount", (api: ContentApiClient, slug: string) => api.incrementDownloadCount(slug)],
    ["getVerseTimings", (api: ContentApiClient, slug: string) => api.getVerseTimings(slug, "hafs", 1)],
  ])("%s refuses a bare . or .. as its slug and sends nothing", async (_name, call) => {
    const { api, calls } = recordingFetch();
    // The refusal has to be a rejected promise; an error thrown at the call itself would escape
    // before `expect` could see it.
    await expect(call(api, ".")).rejects.toThrow('"." cannot be sent as part of an address');
    await expect(call(api, "..")).rejects.toThrow('".." cannot be sent as part of an address');
    await expect(call(api, "...")).resolves.toBeDefined();
    // Of the three calls only the three-dot one was recorded, so the refused two never reached the
    // sender.
    expect(calls.map((c) => c.url)).toEqual([expect.stringContaining("/...")]);
  });

  test("a failure to get any reply is passed on", async () => {
    const failure = new TypeError("Network request failed");
    const api = createContentApi(BASE, () => Promise.reject(failure));
    // The same error object must come through, so callers can still inspect the original failure.
    await expect(api.getMushafs()).rejects.toBe(failure);
  });
});

describe("encodeUrlComponent", () => {
  test("matches encodeURIComponent on well-formed text", () => {
    // Bare dots pass through unchanged here, so the encoder alone does not give them special
    // treatment.
    const samples = ["", "abc-XYZ_0.9!~*'()", " &=?#/%+,;:@$[]", "الفاتحة", "é ü 😀", ".", "..", "...", ".a"];
    for (const text of samples) expect(encodeUrlComponent(text)).toBe(encodeURIComponent(text));
  });

  test("writes a lone surrogate as U+FFFD", () => {
    // `encodeURIComponent` throws on half a surrogate pair, so this case needs its own expected
    // text: EF BF BD is U+FFFD in UTF-8.
    expect(encodeUrlComponent("a\uD800")).toBe("a%EF%BF%BD");
  });
});
