// The behaviour of the running service, driven through the app's own client where the app asks.
// The same suite runs on PGlite and on a PostgreSQL server.
import assert from "node:assert/strict";
import { request } from "node:http";
import { connect } from "node:net";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { after, before, describe, test } from "node:test";
import { SURAH_LIST } from "../../shared/surahList";
import { createContentApi, type ContentApiClient } from "../../services/contentApiClient";
import type { MushafListReply, Reciter, RecitersPage, SearchReply, SurahReply } from "../../services/contentTypes";
import type { Target, TargetOptions } from "./target";
import { verseSearchCases } from "./verseSearchCases";
import { verseTimingsCases } from "./verseTimingsCases";

/**
 * The app's own page type, narrowed to what these tests read: each reciter must say whether it is
 * a top one, and the paging numbers must all be there. This is a compile-time shape only; `json`
 * casts to it without checking.
 */
interface Page extends RecitersPage {
  reciters: (Reciter & { isTopReciter: boolean })[];
  pagination: { pages: number; currentPage: number; pageSize: number; total: number };
}

/**
 * The same body twice: `bytes` as it came over the wire, still compressed if the service
 * compressed it, and `body` as those bytes read as UTF-8. Use `bytes` for lengths and for
 * decompressing, since decoding binary data as text loses some of it.
 */
interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  bytes: Buffer;
}

/** A request on a path as written (no clean-up of dot segments), with any headers, Host included. */
function rawRequest(url: string, path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<RawReply> {
  // The URL only supplies the host and port. The path goes to `node:http` untouched, where parsing
  // it as a URL would already have resolved its `..` segments. No header is added to ask for
  // compression and none is undone. Any status resolves the promise; only a failed connection
  // rejects it.
  return new Promise((done, fail) => {
    const { hostname, port } = new URL(url);
    request({ hostname, port, path, method: init.method ?? "GET", headers: init.headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on("data", (chunk: Buffer) => chunks.push(chunk));
      reply.on("end", () => {
        const bytes = Buffer.concat(chunks);
        done({ status: reply.statusCode ?? 0, headers: reply.headers, body: bytes.toString("utf8"), bytes });
      });
    })
      .on("error", fail)
      .end(init.body);
  });
}

const rawGet = (url: string, path: string) => rawRequest(url, path);

/** Bytes written on a socket as they are, and the reply read back until the service closes it. */
function rawExchange(url: string, text: string): Promise<{ status: number; headers: Record<string, string>; body: string }> {
  // The promise settles when the socket closes, not when a reply looks complete. A request sent
  // through here must therefore either ask for `Connection: close` or be one after which the
  // service closes by itself, or the test hangs. After an error the later close event changes
  // nothing, because the promise is already rejected.
  return new Promise((done, fail) => {
    const { hostname, port } = new URL(url);
    const socket = connect(Number(port), hostname, () => socket.write(text));
    let reply = "";
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => (reply += chunk));
    socket.on("error", fail);
    socket.on("close", () => {
      // The first blank line parts the head from the body. A body that held a blank line of its
      // own would be cut there, which the JSON failures read through here do not. Nothing undoes a
      // chunked transfer encoding either.
      const [head = "", body = ""] = reply.split("\r\n\r\n");
      const [statusLine = "", ...lines] = head.split("\r\n");
      // Each line is cut at its first colon, so a value that has colons itself stays whole. Names
      // are lower-cased to match the form `node:http` gives, which lets `assertDataHeaders` take
      // headers from either helper. If a header is repeated, the last one is kept.
      const headers = Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf(":")).toLowerCase(), line.slice(line.indexOf(":") + 1).trim()]));
      done({ status: Number(statusLine.split(" ")[1]), headers, body });
    });
  });
}

/** The headers every reply that is data carries: it may load nothing and be framed by nothing. */
function assertDataHeaders(headers: Record<string, string | string[] | undefined>, label: string) {
  // The label names the address or case in a failure, since callers run this in a loop. The policy
  // pattern expects `default-src` before `frame-ancestors`; swapping the two directives in the
  // service would fail here although browsers read them the same.
  assert.equal(headers["x-content-type-options"], "nosniff", label);
  assert.match(String(headers["content-security-policy"]), /default-src 'none'.*frame-ancestors 'none'/, label);
  assert.ok(headers["referrer-policy"], label);
}

async function json<T>(reply: Response): Promise<T> {
  return (await reply.json()) as T;
}

async function bytes(reply: Response): Promise<Buffer> {
  return Buffer.from(await reply.arrayBuffer());
}

/**
 * Comparing neighbours is enough for the whole list. Equal neighbours pass, and so does an empty
 * or one-name list, so a caller that needs the list to hold something has to check its length as
 * well.
 */
const isSortedBy = (names: string[], compare: (a: string, b: string) => number) =>
  names.every((name, i) => i === 0 || compare(names[i - 1]!, name) <= 0);
/**
 * Plain `<` compares UTF-16 units without any locale, so the expected order does not change with
 * the machine's language settings. For characters up to U+FFFF, Arabic letters among them, this is
 * the same as code point order.
 */
const byCodePoint = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Registers the whole suite for one kind of database. `open` is called once for the shared service
 * and again, with options, for the tests on limits. The shared service keeps its counters and
 * messages from test to test, so tests that write compare with a value read just before and not
 * with a fixed number. A string in `skip` is the reason shown for skipping.
 */
export function serviceSuite(name: string, open: (options?: TargetOptions) => Promise<Target>, skip: string | false = false) {
  describe(name, { skip }, () => {
    let target: Target;
    let api: ContentApiClient;
    let base: string;

    before(async () => {
      // `target`, `base` and `api` get their values here, when the tests run, and not while the
      // `describe` bodies are being evaluated. Code directly inside a `describe` must not read
      // them; a test body or a function called later may.
      target = await open();
      base = target.url;
      api = createContentApi(`${base}/api`);
    });
    after(async () => {
      // If `open` failed there is no target, and without the `?.` this hook would add a second
      // error on top of the real one.
      await target?.dispose();
    });

    // Reads a profile without counting a view unless told to, so the tests can look at
    // `totalViewers` without moving it. It does not check the status: for an unknown slug it would
    // give undefined.
    const reciter = async (slug: string, views = false) =>
      (await json<{ reciter: Reciter }>(await fetch(`${base}/api/reciters/reciter-profile/${slug}?increaseViews=${views}`))).reciter;

    describe("reciters page", () => {
      test("the app's default request: the first 50 of 72, by Arabic name", async () => {
        const reply = await api.getReciters();
        assert.equal(reply.status, 200);
        const page = await json<Page>(reply);
        assert.deepEqual(page.pagination, { pages: 2, currentPage: 1, pageSize: 50, total: 72 });
        assert.equal(page.reciters.length, 50);
        const second = await json<Page>(await api.getReciters({ currentPage: 2 }));
        assert.equal(second.reciters.length, 22);
        const names = [...page.reciters, ...second.reciters].map((r) => r.arabicName);
        // The names of both pages are joined before the check, so the step from the 50th reciter
        // to the 51st is covered too. The 72 distinct slugs below then show that no reciter was
        // repeated or lost between the pages.
        assert.ok(isSortedBy(names, byCodePoint));
        assert.equal(new Set([...page.reciters, ...second.reciters].map((r) => r.slug)).size, 72);
        const beyond = await json<Page>(await api.getReciters({ currentPage: 3 }));
        // A page past the end is not an error: it is empty but still reports the true total and
        // page count, so a client can find its way back.
        assert.deepEqual([beyond.reciters, beyond.pagination.total, beyond.pagination.pages], [[], 72, 2]);
      });

      test("sorted by English name", async () => {
        const page = await json<Page>(await api.getReciters({ sortBy: "englishName", pageSize: 100 }));
        assert.ok(isSortedBy(page.reciters.map((r) => r.englishName.toLowerCase()), byCodePoint));
      });

      test("a reciter without a photo has no photo field; one with a photo has an address that answers", async () => {
        const page = await json<Page>(await api.getReciters({ search: "Al-Jawhari" }));
        // Asking whether the key is there is stricter than asking for a falsy value: a `photo` of
        // null in the JSON would count as present and fail.
        assert.deepEqual(page.reciters.map((r) => [r.slug, "photo" in r]), [["salim-al-jawhari", false]]);
        const withPhoto = await json<Page>(await api.getReciters({ search: "rayyan" }));
        const photo = await fetch(withPhoto.reciters[0]!.photo!);
        assert.equal(photo.headers.get("content-type"), "image/png");
        // A PNG opens with one non-text byte and then the letters "PNG", so bytes 1 to 3 are
        // compared.
        assert.deepEqual([...(await bytes(photo)).subarray(1, 4)], [...Buffer.from("PNG")]);
        assert.equal((await fetch(`${base}/media/reciters/salim-al-jawhari.png`)).status, 404);
      });

      // Each row is a label, the query, the expected total, slugs that must be listed and slugs
      // that must not. A total of -1 means the number is not checked, as for the one reading,
      // where only the presence and absence of certain reciters matter.
      const collections: [string, Parameters<ContentApiClient["getReciters"]>[0], number, string[], string[]][] = [
        ["full Quran collection", { recitationSlug: "full-holy-quran" }, 65, ["rayyan-al-sadeem", "tamim-al-barqawi"], ["salim-al-jawhari", "fadi-al-sindiyani"]],
        ["various recitations", { recitationSlug: "various-recitations" }, 18, ["nadir-bin-qarwan", "salim-al-jawhari"], ["rayyan-al-sadeem"]],
        ["one reading", { recitationSlug: "qalun-an-nafi" }, -1, ["nadir-bin-qarwan"], ["rayyan-al-sadeem"]],
        ["top reciters", { isTopReciter: true }, 13, ["rayyan-al-sadeem", "nadir-bin-qarwan"], ["tamim-al-barqawi"]],
        ["search in either language", { search: "بن قروان" }, 1, ["nadir-bin-qarwan"], []],
      ];
      for (const [label, query, total, present, absent] of collections) {
        test(`filtered: ${label}`, async () => {
          const page = await json<Page>(await api.getReciters({ ...query, pageSize: 100 }));
          if (total >= 0) assert.equal(page.pagination.total, total);
          // With a page size of 100 and 72 reciters in all, every match fits on the first page, so
          // the list length must equal the total. This holds for the row without an expected total
          // as well.
          assert.equal(page.reciters.length, page.pagination.total);
          const slugs = page.reciters.map((r) => r.slug);
          for (const slug of present) assert.ok(slugs.includes(slug), `${slug} is listed`);
          for (const slug of absent) assert.ok(!slugs.includes(slug), `${slug} is not listed`);
          if (query?.isTopReciter) assert.ok(page.reciters.every((r) => r.isTopReciter));
        });
      }

      test("a search pages through its reciters in either order, and a filter on it keeps only what the filter takes", async () => {
        const all = await json<Page>(await api.getReciters({ pageSize: 100 }));
        // The expected reciters are worked out here from the full list instead of being written
        // down, with the two names joined by a space that the needle "al" cannot span. The check
        // below makes sure there are enough for more than one page of 7, yet fewer than all, or
        // paging and filtering would prove nothing.
        const holding = all.reciters.filter((r) => `${r.arabicName} ${r.englishName}`.toLowerCase().includes("al"));
        assert.ok(holding.length > 7 && holding.length < all.reciters.length, `${holding.length} of ${all.reciters.length}`);
        for (const [sortBy, name] of [["arabicName", (r: Reciter) => r.arabicName], ["englishName", (r: Reciter) => r.englishName.toLowerCase()]] as const) {
          const pages: Page[] = [];
          // The number of pages comes from the expected count. With 20 matches, for example, it
          // would be 3 pages holding 7, 7 and 6.
          for (let currentPage = 1; currentPage <= Math.ceil(holding.length / 7); currentPage++) {
            pages.push(await json<Page>(await api.getReciters({ search: "al", sortBy, pageSize: 7, currentPage })));
          }
          const listed = pages.flatMap((page) => page.reciters);
          assert.deepEqual(pages.map((page) => page.pagination.total), pages.map(() => holding.length));
          // Sets ignore repeats, so this alone would miss a reciter listed twice. Together with
          // the length check that follows, it shows that each match is listed exactly once over
          // the pages.
          assert.deepEqual(new Set(listed.map((r) => r.slug)), new Set(holding.map((r) => r.slug)));
          assert.equal(listed.length, holding.length, "no reciter on two pages");
          assert.ok(isSortedBy(listed.map(name), byCodePoint), sortBy);
        }
        const top = await json<Page>(await api.getReciters({ search: "al", isTopReciter: true, pageSize: 100 }));
        // Both sides are sorted because only membership matters here; the order of search results
        // was checked in the loop above.
        assert.deepEqual(top.reciters.map((r) => r.slug).sort(), holding.filter((r) => r.isTopReciter).map((r) => r.slug).sort());
      });

      test("every reading has a reciter", async () => {
        const { RECITATION_TYPES } = await import("../../shared/recitationTypes");
        for (const type of RECITATION_TYPES) {
          const page = await json<Page>(await api.getReciters({ recitationSlug: type.slug }));
          assert.ok(page.pagination.total > 0, type.slug);
        }
      });

      test("the page size is held to 1..100", async () => {
        // Asking for 500 is held to 100 and gives all 72 on one page; asking for 0 is held to 1
        // and gives 72 pages of one reciter. Only such whole numbers are brought into range: a
        // negative size is refused with 400, as the cases below show.
        for (const [asked, held] of [[500, 100], [0, 1], [1, 1]] as const) {
          const page = await json<Page>(await api.getReciters({ pageSize: asked }));
          assert.equal(page.pagination.pageSize, held);
          assert.equal(page.reciters.length, Math.min(held, 72));
          assert.equal(page.pagination.pages, Math.ceil(72 / held));
        }
      });

      // Each pattern is the name of the offending parameter, so the message must tell the caller
      // which one was wrong and not merely that something was.
      for (const [query, message] of [
        ["currentPage=abc", /currentPage/],
        ["currentPage=0", /currentPage/],
        ["pageSize=-3", /pageSize/],
        ["sort=views", /sort/],
        ["isTopReciter=maybe", /isTopReciter/],
      ] as const) {
        test(`refused: ${query}`, async () => {
          const reply = await fetch(`${base}/api/reciters?${query}`);
          assert.equal(reply.status, 400);
          assert.match((await json<{ message: string }>(reply)).message, message);
        });
      }
    });

    describe("reciter profile", () => {
      test("one recitation of all 114 surahs, in surah order, with addresses that answer", async () => {
        const reply = await api.getReciter("rayyan-al-sadeem");
        assert.equal(reply.status, 200);
        const { reciter: profile } = await json<{ reciter: Reciter }>(reply);
        assert.equal(profile.isTopReciter, true);
        assert.equal(profile.recitations?.length, 1);
        const [recitation] = profile.recitations!;
        assert.equal(recitation!.recitationInfo.slug, "hafs-an-asim");
        // This recitation has no archive of its own, and then the field must be missing
        // altogether. The archive test further down covers a recitation that does have one.
        assert.equal(recitation!.downloadURL, undefined);
        // The whole list is compared at once, so a missing, extra or misplaced surah fails as
        // surely as a wrong name. `Number` turns the list's own surah numbers into the numeric
        // form the reply uses.
        assert.deepEqual(
          recitation!.audioFiles.map((f) => [f.surahNumber, f.surahInfo.slug, f.surahInfo.englishName]),
          SURAH_LIST.map((s) => [Number(s.number), s.slug, s.englishName]),
        );
        const first = recitation!.audioFiles[0]!;
        assert.equal((await fetch(first.url)).headers.get("content-type"), "audio/wav");
        assert.match((await fetch(first.downloadUrl)).headers.get("content-disposition") ?? "", /^attachment/);
      });

      test("several recitations in their order, a few surahs in some", async () => {
        const profile = await reciter("nadir-bin-qarwan");
        assert.deepEqual(
          profile.recitations?.map((r) => [r.recitationInfo.slug, r.audioFiles.length]),
          [["hafs-an-asim", 114], ["warsh-an-nafi", 114], ["qalun-an-nafi", 6], ["shubah-an-asim", 12]],
        );
        // Index 2 is the third recitation, the one with 6 files. The numbers must keep the surahs'
        // real positions, with gaps, and not be counted 1 to 6.
        const few = profile.recitations![2]!.audioFiles.map((f) => f.surahNumber);
        assert.deepEqual(few, [1, 36, 67, 112, 113, 114]);
      });

      test("a recitation with its own archive, which downloads", async () => {
        const [recitation] = (await reciter("tamim-al-barqawi")).recitations!;
        assert.ok(recitation!.downloadURL?.startsWith(`${base}/`));
        const archive = await fetch(recitation!.downloadURL!);
        assert.equal(archive.status, 200);
        assert.equal(archive.headers.get("content-type"), "application/zip");
        assert.equal(zipEntries(await bytes(archive)), 114);
      });

      test("a reciter without recitations", async () => {
        const profile = await reciter("fadi-al-sindiyani");
        assert.deepEqual(profile.recitations, []);
        assert.equal("photo" in profile, false);
      });

      test("increaseViews=true counts one view, false counts none", async () => {
        // Three profile requests are involved: a read that does not count, one through the app's
        // client, which does, and another read that does not. A difference of exactly 1 proves
        // both halves of the title.
        const before = (await reciter("salim-al-jawhari")).totalViewers!;
        await api.getReciter("salim-al-jawhari");
        assert.equal((await reciter("salim-al-jawhari")).totalViewers, before + 1);
      });

      test("100 parallel views add exactly 100", async () => {
        // If the service read the count, added one and wrote it back in separate steps, parallel
        // requests would overwrite each other and the sum would fall short of 100.
        const before = (await reciter("tamim-al-barqawi")).totalViewers!;
        const replies = await Promise.all(Array.from({ length: 100 }, () => api.getReciter("tamim-al-barqawi")));
        assert.ok(replies.every((r) => r.status === 200));
        // The bodies are read although nobody looks at them, so that the connections are finished
        // with before the next request.
        await Promise.all(replies.map((r) => r.arrayBuffer()));
        assert.equal((await reciter("tamim-al-barqawi")).totalViewers, before + 100);
      });

      test("parallel views: each reply holds its own view, the greatest holds them all, compressed or not", async () => {
        const before = (await reciter("nadir-bin-qarwan")).totalViewers!;
        // The 60 requests take turns with three encodings, 20 each, so a count that was stale in
        // just one form of the reply would show up. `fetch` undoes the compression before the JSON
        // is read.
        const counts = await Promise.all(
          Array.from({ length: 60 }, async (_, i) => {
            const encoding = ["br", "gzip", "identity"][i % 3]!;
            const reply = await fetch(`${base}/api/reciters/reciter-profile/nadir-bin-qarwan?increaseViews=true`, { headers: { "Accept-Encoding": encoding } });
            assert.equal(reply.status, 200);
            return (await json<{ reciter: Reciter }>(reply)).reciter.totalViewers!;
          }),
        );
        // From a start of 500, each reply must say between 501 and 560: it includes at least its
        // own view and no more than all 60. The greatest must be 560, because whichever request is
        // counted last sees all the others.
        assert.ok(counts.every((count) => count > before && count <= before + 60), counts.join(" "));
        assert.equal(Math.max(...counts), before + 60);
        assert.equal((await reciter("nadir-bin-qarwan")).totalViewers, before + 60);
      });

      // These slugs hold a slash, dots, and quotes with SQL in them. Each must be looked up as
      // plain text and simply not be found; the exact message shows that it was the reciter lookup
      // that answered.
      for (const slug of ["no-such-reciter", "a/b", "...", "'; DROP TABLE reciters; --"]) {
        test(`an unknown slug ${JSON.stringify(slug)} answers 404 with a message`, async () => {
          const reply = await api.getReciter(slug);
          assert.equal(reply.status, 404);
          assert.equal((await json<{ message: string }>(reply)).message, "Reciter not found");
        });
      }
    });

    describe("surah text", () => {
      test("a surah with its names and verses in order; an apostrophe slug", async () => {
        const reply = await api.getSurah("ali-'imran");
        assert.equal(reply.status, 200);
        const { surah } = await json<SurahReply>(reply);
        assert.equal(surah.englishName, "Ali 'Imran");
        assert.equal(surah.arabicName, "سورة آل عمران");
        assert.equal(surah.verses.length, 200);
        // Comparing with 1 to 200 in sequence checks the order and finds gaps and repeats in one
        // go.
        assert.deepEqual(surah.verses.map((v) => v.id), Array.from({ length: 200 }, (_, i) => i + 1));
        assert.ok(surah.verses.every((v) => v.textArabic && v.textEnglish));
      });

      test("6236 verses in all 114 surahs", async () => {
        const surahs = await Promise.all(SURAH_LIST.map(async (s) => (await json<SurahReply>(await api.getSurah(s.slug))).surah));
        // The surahs are all asked for at once, and the sum runs over whatever came back, so a
        // single surah short of one verse is enough to fail.
        assert.equal(surahs.reduce((sum, s) => sum + s.verses.length, 0), 6236);
        assert.equal(surahs[0]!.verses[0]!.textEnglish.startsWith("In the name of Allah"), true);
      });

      test("compressed as the client accepts, with validators, for good", async () => {
        const path = "/api/surah/al-baqarah?selectField=verses";
        // Sent without an Accept-Encoding header, which `fetch` would add by itself. The result is
        // the reference that each compressed form must decode to.
        const plain = await rawRequest(base, path);
        assert.equal(plain.headers["content-encoding"], undefined);
        assert.match(String(plain.headers["cache-control"]), /immutable/);
        assert.match(String(plain.headers.vary), /Accept-Encoding/);
        assert.equal(JSON.parse(plain.body).surah.verses.length, 286);
        // The best forms are made in the background after the first request.
        let br = await rawRequest(base, path, { headers: { "Accept-Encoding": "gzip, br" } });
        // Asks again every 20 ms, at most 100 times, which is about two seconds of waiting. If the
        // Brotli form is still not there the loop just ends, and the first case below fails with a
        // clear message.
        for (let i = 0; i < 100 && br.headers["content-encoding"] !== "br"; i++) {
          await new Promise((done) => setTimeout(done, 20));
          br = await rawRequest(base, path, { headers: { "Accept-Encoding": "gzip, br" } });
        }
        // Each row is the Accept-Encoding sent, the encoding expected back and the way to undo it.
        // `br;q=0` refuses Brotli outright although it is named, so gzip must be chosen; `*`
        // accepts anything and gets Brotli.
        const cases: [string, string | undefined, (bytes: Buffer) => Buffer][] = [
          ["gzip, br", "br", brotliDecompressSync],
          ["gzip;q=1, br;q=0", "gzip", gunzipSync],
          ["identity", undefined, (bytes) => bytes],
          ["*", "br", brotliDecompressSync],
        ];
        const tags = new Set<string>();
        for (const [accept, encoding, decode] of cases) {
          const reply = await rawRequest(base, path, { headers: { "Accept-Encoding": accept } });
          assert.equal(reply.headers["content-encoding"], encoding, accept);
          assert.equal(Number(reply.headers["content-length"]), reply.bytes.length, accept);
          assert.deepEqual(decode(reply.bytes), plain.bytes, accept);
          const etag = String(reply.headers.etag);
          tags.add(etag);
          // The tag is sent back with the same Accept-Encoding, since it belongs to that one form.
          // A match must answer 304 with no body at all.
          const again = await rawRequest(base, path, { headers: { "Accept-Encoding": accept, "If-None-Match": etag } });
          assert.deepEqual([again.status, again.bytes.length], [304, 0], accept);
        }
        // Four cases make only three tags: "gzip, br" and "*" both get the Brotli form and so
        // share one. If the forms had a common tag, a cache could take one encoding's bytes for
        // another's.
        assert.equal(tags.size, 3, "each form has a tag of its own");
        assert.ok(br.bytes.length < plain.bytes.length / 3, `${br.bytes.length} of ${plain.bytes.length}`);
      });

      test("an unknown surah answers 404", async () => {
        const reply = await api.getSurah("al-nothing");
        assert.equal(reply.status, 404);
        assert.equal((await json<{ message: string }>(reply)).message, "Surah not found");
      });
    });

    describe("mushaf editions", () => {
      test("at least three editions with a cover and a PDF that answer", async () => {
        const reply = await api.getMushafs();
        assert.equal(reply.status, 200);
        const { data } = await json<MushafListReply>(reply);
        assert.ok(data.length >= 3);
        for (const edition of data) {
          const cover = await fetch(edition.imageURL);
          assert.equal(cover.headers.get("content-type"), "image/png");
          const file = await fetch(edition.downloadURL);
          assert.equal(file.headers.get("content-type"), "application/pdf");
          // A content type is only a claim, so the first five bytes of the file are checked
          // against the signature a PDF starts with.
          assert.equal((await bytes(file)).subarray(0, 5).toString("latin1"), "%PDF-");
        }
      });

      test("every download is counted, parallel ones too; an unknown edition answers 404", async () => {
        // Reads the second edition in the list, so this relies on "large-print-edition" standing
        // in that place. If the order of the editions changes, the count read here would no longer
        // be the one being raised.
        const count = async () =>
          (await json<MushafListReply & { data: { downloadCount: number }[] }>(await api.getMushafs())).data[1]!.downloadCount;
        const before = await count();
        const replies = await Promise.all(Array.from({ length: 50 }, () => api.incrementDownloadCount("large-print-edition")));
        assert.deepEqual(new Set(replies.map((r) => r.status)), new Set([200]));
        await Promise.all(replies.map((r) => r.arrayBuffer()));
        // Fifty requests at once must add exactly 50: a lost update would leave the count lower, a
        // repeated one higher.
        assert.equal(await count(), before + 50);
        const unknown = await api.incrementDownloadCount("no-such-edition");
        assert.equal(unknown.status, 404);
        assert.equal((await json<{ message: string }>(unknown)).message, "Mushaf not found");
      });
    });

    describe("search", () => {
      // `Required` only tells the compiler that all three groups are there. A group missing from
      // the reply would surface as an error in `slugs`, when it tries to map over it.
      const search = async (q: string) => json<Required<SearchReply>>(await api.searchItems(q));
      const slugs = (reply: Required<SearchReply>) => ({
        reciters: reply.reciters.map((r) => r.slug),
        recitations: reply.recitations.map((r) => r.slug),
        surahs: reply.surahs.map((r) => r.slug),
      });

      test("ignores case and diacritics, in either language", async () => {
        const plain = slugs(await search("rayyan"));
        assert.deepEqual(plain.reciters, ["rayyan-al-sadeem"]);
        assert.deepEqual(slugs(await search("RAYYÁN")), plain);
        // The first spelling has vowel marks and a doubling mark, the second has bare letters.
        // Comparing whole results, not just reciters, shows that folding works the same for all
        // three groups.
        assert.deepEqual(slugs(await search("رَيّان")), slugs(await search("ريان")));
        assert.deepEqual(slugs(await search("ريان")).reciters, ["rayyan-al-sadeem"]);
        // The search text ends in a plain heh where the surah's name is usually written with teh
        // marbuta, so the two letters have to be treated as one.
        assert.deepEqual(slugs(await search("الفاتحه")).surahs, ["al-fatihah"]);
        const warsh = slugs(await search("ورش")).recitations;
        assert.ok(warsh.includes("warsh-an-nafi") && warsh.every((slug) => slug.startsWith("warsh-")), warsh.join());
        assert.deepEqual(slugs(await search("WARSH")).recitations, warsh);
      });

      test("a reciter hit carries its first recitation, or an empty one", async () => {
        const { reciters } = await search("Nadir Bin");
        // The whole hit is compared, so a field added to it will fail here until the expected
        // object is changed too.
        assert.deepEqual(reciters, [{ slug: "nadir-bin-qarwan", arabicName: "نادر بن قروان", englishName: "Nadir Bin Qarwan", recitationSlug: "hafs-an-asim" }]);
        const { reciters: without } = await search("Sindiyani");
        // A reciter without recitations still gets the field, as an empty string, and is not left
        // out of the results.
        assert.deepEqual(without.map((r) => [r.slug, r.recitationSlug]), [["fadi-al-sindiyani", ""]]);
      });

      test("at most 20 hits a group; % and _ match themselves; blanks or marks alone match nothing", async () => {
        // A single common letter matches far more than 20 of the 72 reciters and 114 surahs, so
        // exactly 20 shows the cut. For recitations only the upper bound is checked.
        const wide = await search("a");
        assert.equal(wide.reciters.length, 20);
        assert.equal(wide.surahs.length, 20);
        assert.ok(wide.recitations.length <= 20);
        // Both characters are wildcards in an SQL LIKE pattern. If they reached one unescaped they
        // would match nearly everything instead of nothing.
        assert.deepEqual(slugs(await search("%")), { reciters: [], recitations: [], surahs: [] });
        assert.deepEqual(slugs(await search("_")), { reciters: [], recitations: [], surahs: [] });
        // The last text is two Arabic marks and no letter, which folding reduces to nothing. Every
        // name contains the empty text, so without a check for it these searches would return the
        // first 20 of each group.
        for (const nothing of ["", "   ", "\u064E\u0651"]) assert.deepEqual(slugs(await search(nothing)), { reciters: [], recitations: [], surahs: [] });
      });
    });

    // The address is passed as a function because `base` is still undefined while the cases are
    // being registered; each test calls it once the service is up.
    verseSearchCases(() => base);

    describe("messages", () => {
      const good = { senderName: "Amina", senderEmail: "amina@example.com", content: "Thank you" };

      test("a valid message is stored: 201; lengths count characters, not UTF-16 units", async () => {
        // The name has 104 characters as sent and 100 once its blanks are trimmed, so trimming
        // must come before counting. The content has 3,000 emoji of two UTF-16 units each and
        // 2,000 letters: exactly 5,000 characters, but 8,000 by JavaScript's `length`, which would
        // be refused.
        const reply = await api.createMessage({ ...good, senderName: `  ${"n".repeat(100)}  `, content: "😀".repeat(3000) + "a".repeat(2000) });
        assert.equal(reply.status, 201);
        const { id } = await json<{ id: number }>(reply);
        const next = await json<{ id: number }>(await api.createMessage(good));
        assert.ok(Number.isInteger(id) && next.id > id, "each message gets a row of its own");
      });

      // The bodies are typed `unknown` because several are not messages at all, and they are
      // posted with plain `fetch` for the same reason. The lengths 101 and 5,001 are each one past
      // the limit, while the test above is accepted with exactly 100 and 5,000.
      const invalid: [string, unknown, RegExp][] = [
        ["an empty name", { ...good, senderName: "   " }, /senderName/],
        ["a name of 101 characters", { ...good, senderName: "n".repeat(101) }, /senderName/],
        ["no e-mail address", { ...good, senderEmail: "amina.example.com" }, /senderEmail/],
        ["empty content", { ...good, content: "\n " }, /content/],
        ["content of 5001 characters", { ...good, content: "c".repeat(5001) }, /content/],
        ["a missing field", { senderName: "Amina", content: "x" }, /required/],
        ["a number for a text", { ...good, content: 5 }, /required/],
        ["an array", [good], /JSON object/],
        ["a NUL character", { ...good, content: "a\u0000b" }, /NUL/],
      ];
      for (const [label, body, message] of invalid) {
        test(`refused with 400: ${label}`, async () => {
          const reply = await fetch(`${base}/api/messages`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
          assert.equal(reply.status, 400);
          assert.match((await json<{ message: string }>(reply)).message, message);
        });
      }

      test("a body that is not JSON: 400", async () => {
        const reply = await fetch(`${base}/api/messages`, { method: "POST", headers: { "Content-Type": "application/json" }, body: "{senderName:" });
        assert.equal(reply.status, 400);
        assert.equal((await json<{ message: string }>(reply)).message, "The body must be JSON");
      });

      test("a body over 64 KB: 413, with or without a length", async () => {
        // The content alone is 66,560 bytes, past the 65,536 of 64 KB. It also breaks the
        // 5,000-character rule, so getting 413 and not 400 shows that the size is judged before
        // the fields are.
        const body = JSON.stringify({ ...good, content: "c".repeat(65 * 1024) });
        const sized = await fetch(`${base}/api/messages`, { method: "POST", headers: { "Content-Type": "application/json" }, body });
        assert.equal(sized.status, 413);
        assert.equal((await json<{ message: string }>(sized)).message, "The request body is too large");
        // A stream has no known length, so the request goes out without Content-Length. The
        // service cannot refuse it by its headers and has to count the bytes as they arrive.
        // Node's `fetch` requires `duplex: "half"` for such a body.
        const streamed = await fetch(`${base}/api/messages`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: new Blob([body]).stream(),
          duplex: "half",
        } as RequestInit);
        assert.equal(streamed.status, 413);
      });
    });

    describe("audio with byte ranges", () => {
      const audio = () => `${base}/media/audio/salim-al-jawhari/hafs-an-asim/36.wav`;

      test("the whole file, then parts of it", async () => {
        const whole = await fetch(audio());
        assert.equal(whole.status, 200);
        assert.equal(whole.headers.get("accept-ranges"), "bytes");
        const file = await bytes(whole);
        assert.equal(file.subarray(0, 4).toString("latin1"), "RIFF");
        assert.equal(Number(whole.headers.get("content-length")), file.length);

        // Each row is the Range sent and the first and last byte expected, both included. So 0-99
        // is 100 bytes, -10 means the last ten, and an end past the file is cut to its last byte.
        // `subarray` leaves its end out, which is why 1 is added in the comparison below.
        const ranges: [string, number, number][] = [
          ["bytes=0-99", 0, 99],
          ["bytes=1000-", 1000, file.length - 1],
          ["bytes=-10", file.length - 10, file.length - 1],
          [`bytes=100-${file.length + 500}`, 100, file.length - 1],
        ];
        for (const [range, start, end] of ranges) {
          const part = await fetch(audio(), { headers: { Range: range } });
          assert.equal(part.status, 206, range);
          assert.equal(part.headers.get("content-range"), `bytes ${start}-${end}/${file.length}`);
          assert.deepEqual(await bytes(part), file.subarray(start, end + 1));
        }
        const several = await fetch(audio(), { headers: { Range: "bytes=0-1,5-6" } });
        assert.equal(several.status, 200, "several ranges get the whole file");
        assert.deepEqual(await bytes(several), file);
        // Offsets start at 0, so the file's length is the first offset with no byte behind it.
        // Nothing can be sent from there: the answer is 416, and its Content-Range gives the real
        // size for another try.
        const beyond = await fetch(audio(), { headers: { Range: `bytes=${file.length}-` } });
        assert.equal(beyond.status, 416);
        assert.equal(beyond.headers.get("content-range"), `bytes */${file.length}`);
      });

      test("validators: an unreadable Range or another version's If-Range gets the whole file; a known tag gets 304", async () => {
        const whole = await fetch(audio());
        const file = await bytes(whole);
        const etag = whole.headers.get("etag")!;
        assert.match(etag, /^"[\w-]+"$/);
        assert.match(whole.headers.get("cache-control") ?? "", /immutable/);
        // Each row is the headers sent, the status and the body length expected. A Range that
        // cannot be understood is ignored, not refused. An If-Range that does not match also gives
        // the whole file, so that a client never joins pieces of two versions. If-None-Match may
        // be a list, and a `W/` prefix does not stop a tag from matching.
        const cases: [Record<string, string>, number, number][] = [
          [{ Range: "bytes=abc" }, 200, file.length],
          [{ Range: "pages=1-2" }, 200, file.length],
          [{ Range: "bytes=0-9", "If-Range": '"another-version"' }, 200, file.length],
          [{ Range: "bytes=0-9", "If-Range": "Wed, 21 Oct 2015 07:28:00 GMT" }, 200, file.length],
          [{ Range: "bytes=0-9", "If-Range": etag }, 206, 10],
          [{ "If-None-Match": etag }, 304, 0],
          [{ "If-None-Match": `"other", W/${etag}` }, 304, 0],
        ];
        for (const [headers, status, length] of cases) {
          const reply = await fetch(audio(), { headers });
          assert.equal(reply.status, status, JSON.stringify(headers));
          assert.equal((await bytes(reply)).length, length, JSON.stringify(headers));
          // The tag must come with the 200, 206 and 304 replies alike, so a client can keep using
          // it whichever answer it got.
          assert.equal(reply.headers.get("etag"), etag);
        }
      });

      test("every surah sounds different; a surah outside the recitation answers 404", async () => {
        const one = await bytes(await fetch(`${base}/media/audio/salim-al-jawhari/hafs-an-asim/1.wav`));
        const other = await bytes(await fetch(audio()));
        assert.notDeepEqual(one, other);
        // Two ways of not being there: a surah this recitation lacks, and a recitation this
        // reciter lacks. Neither may fall back to some other audio.
        assert.equal((await fetch(`${base}/media/audio/salim-al-jawhari/hafs-an-asim/2.wav`)).status, 404);
        assert.equal((await fetch(`${base}/media/audio/salim-al-jawhari/warsh-an-nafi/1.wav`)).status, 404);
      });
    });

    verseTimingsCases(() => base);

    describe("download-all archive", () => {
      test("a streamed zip of the recitation's audio, as an attachment", async () => {
        const address = api.getRecitationDownloadUrl("salim-al-jawhari", "hafs-an-asim");
        const reply = await fetch(address);
        assert.equal(reply.status, 200);
        assert.equal(reply.headers.get("content-type"), "application/zip");
        assert.equal(reply.headers.get("content-disposition"), 'attachment; filename="salim-al-jawhari-hafs-an-asim.zip"');
        const zip = await bytes(reply);
        assert.equal(zipEntries(zip), 6);
        const surah36 = await bytes(await fetch(`${base}/media/audio/salim-al-jawhari/hafs-an-asim/36.wav`));
        // Finding the file's bytes in one piece inside the archive proves that they were put in
        // uncompressed. An archive that deflated its entries would still be a valid zip but would
        // fail here.
        assert.ok(zip.includes(surah36), "the archive holds the audio file as stored");
        // Inside the archive the number is padded to three digits, though the address says 36.wav,
        // so the files sort in surah order when listed by name.
        assert.ok(zip.includes(Buffer.from("036.wav")));
      });

      test("a client that leaves half-way stops the archive, and the service answers on", async () => {
        for (let i = 0; i < 3; i++) {
          const reply = await fetch(api.getRecitationDownloadUrl("rayyan-al-sadeem", "hafs-an-asim"));
          // Reading one chunk makes sure the archive is really under way before the client
          // cancels. It is done three times, and the request after the loop shows that a
          // broken-off transfer did not bring the service down.
          const reader = reply.body!.getReader();
          await reader.read();
          await reader.cancel();
        }
        assert.equal((await api.getMushafs()).status, 200);
      });

      test("an unknown recitation answers 404", async () => {
        const reply = await fetch(api.getRecitationDownloadUrl("rayyan-al-sadeem", "warsh-an-nafi"));
        assert.equal(reply.status, 404);
        assert.equal((await json<{ message: string }>(reply)).message, "Recitation not found");
        // Slugs made of dots act as path segments, which a URL parser may resolve before anything
        // is sent. Which handler ends up answering can therefore differ, and only the status is
        // checked.
        for (const [reciterSlug, recitationSlug] of [["..", "hafs-an-asim"], ["rayyan-al-sadeem", ".."], ["rayyan-al-sadeem", "."]]) {
          assert.equal((await fetch(api.getRecitationDownloadUrl(reciterSlug!, recitationSlug!))).status, 404);
        }
      });
    });

    describe("prayer timings", () => {
      test("the outside service's reply shape", async () => {
        const reply = await fetch(`${base}/v1/timings?latitude=30.0444&longitude=31.2357`);
        assert.equal(reply.status, 200);
        const body = await json<{ code: number; status: string; data: { timings: Record<string, string>; meta: { latitude: number } } }>(reply);
        assert.equal(body.code, 200);
        assert.equal(body.status, "OK");
        // The pattern is anchored at both ends: two digits, a colon, two digits and nothing after
        // them, such as a time zone.
        for (const name of ["Fajr", "Sunrise", "Dhuhr", "Asr", "Maghrib", "Isha"]) assert.match(body.data.timings[name] ?? "", /^\d\d:\d\d$/, name);
        assert.equal(body.data.meta.latitude, 30.0444);
      });

      test("a position next to 0, in the exponent form such a number prints in", async () => {
        // JavaScript prints these numbers as `1e-7` and `-2.5e-8`, and the query holds them in
        // that form. A check that took only digits and a point would refuse a real position right
        // beside the equator or the prime meridian.
        const position = { latitude: 1e-7, longitude: -2.5e-8 };
        const reply = await fetch(`${base}/v1/timings?latitude=${position.latitude}&longitude=${position.longitude}`);
        assert.equal(reply.status, 200);
        const body = await json<{ data: { meta: { latitude: number; longitude: number } } }>(reply);
        assert.deepEqual([body.data.meta.latitude, body.data.meta.longitude], [position.latitude, position.longitude]);
      });

      // The exponent form is allowed but the range still counts: 1e2 is 100, beyond the 90 degrees
      // of a latitude. The empty values matter because `Number("")` is 0 in JavaScript, so
      // converting without a check would quietly give a position at 0, 0.
      for (const query of ["latitude=91&longitude=0", "latitude=1e2&longitude=0", "latitude=abc&longitude=0", "latitude=10", "latitude=10&longitude=-181", "latitude=&longitude="]) {
        test(`bad coordinates: ${query}`, async () => {
          const reply = await fetch(`${base}/v1/timings?${query}`);
          assert.equal(reply.status, 400);
          // On this address the explanation stands in `data`, not in `message` as in the failures
          // under /api.
          assert.equal((await json<{ data: string }>(reply)).data, "Please specify a valid latitude and longitude.");
        });
      }
    });

    describe("refused requests change nothing", () => {
      const message = JSON.stringify({ senderName: "Amina", senderEmail: "amina@example.com", content: "Salam" });
      const asJson = { "Content-Type": "application/json" };
      /** What a refused request must leave as it was: a view count, a download count, the messages. */
      const snapshot = async () => {
        // The counts are read through requests that do not count anything themselves, so taking a
        // snapshot does not disturb the next one. The download count is that of the first edition
        // in the list.
        const views = (await reciter("rayyan-al-sadeem")).totalViewers;
        const downloads = (await json<{ data: { slug: string; downloadCount: number }[] }>(await api.getMushafs())).data[0]!.downloadCount;
        return { views, downloads };
      };
      /** The id the next message gets: a refused message between two probes would take one. */
      const nextMessageId = async () => (await json<{ id: number }>(await api.createMessage(JSON.parse(message)))).id;

      // Each row is a label, the path, the request, the status and a pattern for the message. A
      // null pattern marks the HEAD requests, whose replies have no body to read. On the 405 rows
      // the same pattern is also held against the Allow header, so it has to be a list of methods.
      const cases: [string, string, { method?: string; headers?: Record<string, string>; body?: string }, number, RegExp | null][] = [
        ["a message as text/plain", "/api/messages", { method: "POST", headers: { "Content-Type": "text/plain" }, body: message }, 415, /application\/json/],
        ["a message as a form", "/api/messages", { method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: "senderName=a" }, 415, /application\/json/],
        ["a message without a type", "/api/messages", { method: "POST", body: message }, 415, /application\/json/],
        ["a message from another site", "/api/messages", { method: "POST", headers: { ...asJson, Origin: "http://evil.example" }, body: message }, 403, /other sites/],
        ["a count from another site", "/api/mushaf/increment/standard-edition", { method: "POST", headers: { Origin: "https://evil.example" } }, 403, /other sites/],
        ["a count from an opaque origin", "/api/mushaf/increment/standard-edition", { method: "POST", headers: { Origin: "null" } }, 403, /other sites/],
        ["a count marked cross-site", "/api/mushaf/increment/standard-edition", { method: "POST", headers: { "Sec-Fetch-Site": "cross-site" } }, 403, /other sites/],
        ["another host name", "/api/mushaf/increment/standard-edition", { method: "POST", headers: { Host: "rebound.example" } }, 421, /host name/],
        ["a read under another host name", "/api/mushaf", { headers: { Host: "rebound.example:8080" } }, 421, /host name/],
        ["a view by HEAD", "/api/reciters/reciter-profile/rayyan-al-sadeem?increaseViews=true", { method: "HEAD" }, 200, null],
        ["a PUT on the reciters", "/api/reciters", { method: "PUT" }, 405, /GET, HEAD/],
        ["a GET on the count", "/api/mushaf/increment/standard-edition", {}, 405, /POST/],
        ["a DELETE on an audio file", "/media/audio/rayyan-al-sadeem/hafs-an-asim/1.wav", { method: "DELETE" }, 405, /GET, HEAD/],
        ["a POST on an app page", "/prayer-times", { method: "POST", headers: asJson, body: message }, 405, /GET, HEAD/],
        ["a HEAD on a download-all", "/api/recitations/download/rayyan-al-sadeem/hafs-an-asim", { method: "HEAD" }, 200, null],
        ["the export's own record", "/.export-stamp.json", {}, 404, /Not found/],
      ];
      for (const [label, path, init, status, reason] of cases) {
        test(`${label}: ${status}`, async () => {
          const before = await snapshot();
          // This probe stores a message itself. If it gets id 41, the one after the refused
          // request must get 42; a refused message that had been stored would have taken 42 and
          // pushed the probe to 43. Nothing else may write messages in between, so these cases
          // must not run in parallel.
          const firstId = await nextMessageId();
          const reply = await rawRequest(base, path, init);
          assert.equal(reply.status, status);
          assert.equal(reply.headers["x-content-type-options"], "nosniff");
          if (reason) assert.match(JSON.parse(reply.body).message, reason);
          if (status === 405) assert.match(String(reply.headers.allow), reason!);
          if (init.method === "HEAD") assert.equal(reply.body, "");
          // The service is still up, and nothing moved: the next message takes the very next id.
          assert.equal(await nextMessageId(), firstId + 1);
          assert.deepEqual(await snapshot(), before);
        });
      }

      test("our own pages, the allowed origin and clients without an origin may write", async () => {
        const count = async () => (await snapshot()).downloads;
        const before = await count();
        // The four ways a write is let in: the service's own origin, the development server's, a
        // browser's note that the request is same-origin, and no such header at all, as a client
        // that is not a browser sends. Each adds one download, hence the 4 below.
        const writers: Record<string, string>[] = [{ Origin: base }, { Origin: "http://localhost:8081" }, { "Sec-Fetch-Site": "same-origin" }, {}];
        for (const headers of writers) {
          const reply = await rawRequest(base, "/api/mushaf/increment/standard-edition", { method: "POST", headers });
          assert.equal(reply.status, 200, JSON.stringify(headers));
        }
        assert.equal(await count(), before + 4);
        // An emoji takes four bytes in UTF-8, so the 5,100 of them make 20,400 bytes. Even with
        // each written as a twelve-character JSON escape they would be 61,200, still under the
        // 65,536 of the body limit. Raising the character limits means looking at that limit too.
        const longest = await api.createMessage({ senderName: "😀".repeat(100), senderEmail: "a@example.com", content: "😀".repeat(5000) });
        assert.equal(longest.status, 201, "the longest message the rules allow fits the body limit");
      });
    });

    describe("HTTP as the standard says", () => {
      test("OPTIONS answers 204 with the methods of the address", async () => {
        // A null stands for an address that does not exist: it must answer 404 without an Allow
        // header, and not claim methods for a path nothing serves.
        const cases: [string, string | null][] = [
          ["/api/mushaf", "GET, HEAD, OPTIONS"],
          ["/api/messages", "POST, OPTIONS"],
          ["/api/mushaf/increment/standard-edition", "POST, OPTIONS"],
          ["/api/reciters/reciter-profile/rayyan-al-sadeem", "GET, HEAD, OPTIONS"],
          ["/media/audio/rayyan-al-sadeem/hafs-an-asim/1.wav", "GET, HEAD, OPTIONS"],
          ["/v1/timings", "GET, HEAD, OPTIONS"],
          ["/prayer-times", "GET, HEAD, OPTIONS"],
          ["/api/nothing", null],
        ];
        for (const [path, allow] of cases) {
          const reply = await rawRequest(base, path, { method: "OPTIONS" });
          assert.deepEqual([reply.status, reply.headers.allow ?? null], allow ? [204, allow] : [404, null], path);
        }
        // A 405 names OPTIONS among the methods too.
        assert.equal((await rawRequest(base, "/api/mushaf", { method: "PUT" })).headers.allow, "GET, HEAD, OPTIONS");
      });

      test("what the request layer would close or answer bare gets a JSON failure", async () => {
        const { host } = new URL(base);
        // These are written to the socket as raw text because an HTTP client would not send most
        // of them. Three rows ask for `Connection: close` so that `rawExchange` can finish.
        // CONNECT and the line that is not HTTP do not, so for them the service has to close the
        // connection itself after answering.
        const cases: [string, string, number][] = [
          ["CONNECT", `CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n`, 405],
          ["two Host headers", `GET /api/mushaf HTTP/1.1\r\nHost: ${host}\r\nHost: rebound.example\r\nConnection: close\r\n\r\n`, 400],
          ["HTTP/2.0 in a request line", `GET /api/mushaf HTTP/2.0\r\nHost: ${host}\r\nConnection: close\r\n\r\n`, 505],
          ["HTTP/1.2 in a request line", `GET /api/mushaf HTTP/1.2\r\nHost: ${host}\r\nConnection: close\r\n\r\n`, 505],
          ["a line that is not HTTP", `HELLO THERE\r\n\r\n`, 400],
        ];
        for (const [label, text, status] of cases) {
          const reply = await rawExchange(base, text);
          assert.equal(reply.status, status, label);
          assert.ok(JSON.parse(reply.body).message, label);
          assertDataHeaders(reply.headers, label);
          if (status === 405) assert.ok(reply.headers.allow, label);
        }
        assert.equal((await fetch(`${base}/api/mushaf`)).status, 200, "the service answers on");
      });

      test("every reply carries the security headers: data gets a policy that loads nothing, pages their own", async () => {
        // The list mixes good replies with failures, because a 404 or 400 needs the headers as
        // much as a success does. `rawGet` is needed for the last path, whose encoded dots `fetch`
        // would resolve before sending.
        const data = ["/api/mushaf", "/api/nothing", "/api/reciters?sort=views", "/media/logo-small.png", "/media/nothing.png", "/v1/timings?latitude=21.4&longitude=39.8", "/%2e%2e/%2e%2e/package.json"];
        for (const path of data) assertDataHeaders((await rawGet(base, path)).headers, path);
        // Even the missing script is held to the headers of a page here. Their policy may allow
        // loading, so only the ban on framing is checked, along with the exact referrer policy.
        for (const path of ["/", "/app.js", "/nope.js"]) {
          const { headers } = await rawGet(base, path);
          assert.equal(headers["x-content-type-options"], "nosniff", path);
          assert.match(String(headers["content-security-policy"]), /frame-ancestors 'none'/, path);
          assert.equal(headers["referrer-policy"], "strict-origin-when-cross-origin", path);
        }
      });

      test("an Origin differing from ours only in scheme or port may not write", async () => {
        const { port } = new URL(base);
        // An origin is scheme, host and port together. The first keeps host and port but says
        // https; the second changes only the port, to 1, or to 2 in case the service itself is on
        // 1. Comparing host names alone would let both in.
        for (const origin of [base.replace("http:", "https:"), base.replace(`:${port}`, `:${Number(port) === 1 ? 2 : 1}`)]) {
          const reply = await rawRequest(base, "/api/mushaf/increment/standard-edition", { method: "POST", headers: { Origin: origin } });
          assert.equal(reply.status, 403, origin);
        }
      });

      test("prayer times may be kept: a given date's for a day, today's for a minute", async () => {
        const place = "latitude=21.4&longitude=39.8";
        // 86,400 seconds is one day. The times for a named date stay the same, while the address
        // without a date means today and changes its answer at midnight, so it may be kept only
        // for a minute.
        assert.equal((await fetch(`${base}/v1/timings/01-03-2026?${place}`)).headers.get("cache-control"), "public, max-age=86400");
        assert.equal((await fetch(`${base}/v1/timings?${place}`)).headers.get("cache-control"), "public, max-age=60");
      });
    });

    describe("limits on writes", () => {
      // A service of its own, with tight limits, behind a proxy on loopback that names each client.
      let limited: Target;
      before(async () => {
        // The limits are 3 messages and 4 counts a minute, low enough to pass with a handful of
        // requests. The tests all connect from loopback, so that address is listed as a proxy;
        // this is what makes the service tell clients apart by X-Forwarded-For.
        limited = await open({
          writeLimits: { messages: { count: 3, windowMs: 60_000 }, counts: { count: 4, windowMs: 60_000 } },
          trustedProxies: ["127.0.0.1", "::1"],
        });
      });
      after(async () => {
        await limited?.dispose();
      });
      // Adds the client's address to a request and keeps its other headers. The headers are
      // spread, so they must be given as a plain object: a `Headers` instance would spread to
      // nothing and its entries would be lost.
      const from = (client: string, init: RequestInit = {}) => ({ ...init, headers: { ...init.headers, "X-Forwarded-For": client } });
      const message = JSON.stringify({ senderName: "Amina", senderEmail: "amina@example.com", content: "Salam" });
      const send = (client: string) =>
        fetch(`${limited.url}/api/messages`, from(client, { method: "POST", headers: { "Content-Type": "application/json" }, body: message }));
      // Finds the edition by its slug, not by its place in the list. The read names no client and
      // does not count as a write, so it uses up no one's turns.
      const downloads = async () =>
        (await json<{ data: { slug: string; downloadCount: number }[] }>(await fetch(`${limited.url}/api/mushaf`))).data.find((m) => m.slug === "tajweed-edition")!.downloadCount;

      test("a few messages a minute from one client; then 429 with Retry-After, and the refused ones are not stored", async () => {
        const replies = [];
        // Sent one after another, not at once, so it is certain that the first three are the ones
        // accepted and the last two the ones refused.
        for (let i = 0; i < 5; i++) replies.push(await send("198.51.100.7"));
        assert.deepEqual(replies.map((reply) => reply.status), [201, 201, 201, 429, 429]);
        const refused = replies[3]!;
        // Retry-After is in seconds. The window is 60,000 ms, so a wait over 60 would be longer
        // than needed, and 0 would invite the client to try again while it is still refused.
        const wait = Number(refused.headers.get("retry-after"));
        assert.ok(wait >= 1 && wait <= 60, `Retry-After ${wait}`);
        assert.match((await json<{ message: string }>(refused)).message, /Too many messages/);
        // Another client has turns of its own; its message takes the id right after the third.
        const ids = await Promise.all(replies.slice(0, 3).map(async (reply) => (await json<{ id: number }>(reply)).id));
        const other = await send("198.51.100.8");
        assert.equal(other.status, 201);
        // The other client's message takes the id right after the third accepted one. Had either
        // of the two refused messages been stored, there would be a gap.
        assert.equal((await json<{ id: number }>(other)).id, ids[2]! + 1);
      });

      test("download counts at once beyond the limit: exactly the allowed ones count", async () => {
        const before = await downloads();
        const replies = await Promise.all(
          Array.from({ length: 10 }, () => fetch(`${limited.url}/api/mushaf/increment/tajweed-edition`, from("203.0.113.5", { method: "POST" }))),
        );
        // Sent together, the requests may be answered in any order, so the statuses are sorted
        // before they are compared. Exactly 4 of the 10 may pass: a limiter that checks first and
        // counts later could let more through.
        const statuses = replies.map((reply) => reply.status).sort();
        assert.deepEqual(statuses, [200, 200, 200, 200, 429, 429, 429, 429, 429, 429]);
        for (const reply of replies.filter((r) => r.status === 429)) assert.ok(Number(reply.headers.get("retry-after")) >= 1);
        assert.equal(await downloads(), before + 4);
      });

      test("views beyond the limit are not counted, and the profile is still read", async () => {
        const views = async () =>
          (await json<{ reciter: Reciter }>(await fetch(`${limited.url}/api/reciters/reciter-profile/salim-al-jawhari`))).reciter.totalViewers!;
        const before = await views();
        // Here going over the limit is not a refusal: all 8 requests get the profile with 200, but
        // only 4 of them raise the count. The client's address differs from those in the other
        // tests, so turns used there do not matter.
        const replies = await Promise.all(
          Array.from({ length: 8 }, () => fetch(`${limited.url}/api/reciters/reciter-profile/salim-al-jawhari?increaseViews=true`, from("203.0.113.9"))),
        );
        assert.deepEqual(new Set(replies.map((reply) => reply.status)), new Set([200]));
        assert.equal(await views(), before + 4);
      });

      test("reads are not limited", async () => {
        // This is the client that used up its download counts above, so the 30 reads also show
        // that a spent limit on writes does not spill over to reading.
        const replies = await Promise.all(Array.from({ length: 30 }, () => fetch(`${limited.url}/api/mushaf`, from("203.0.113.5"))));
        assert.deepEqual(new Set(replies.map((reply) => reply.status)), new Set([200]));
      });
    });

    describe("the rest", () => {
      test("unknown addresses under /api, /media and /v1 answer 404 JSON", async () => {
        for (const path of ["/api/nothing", "/api", "/media/nothing.png", "/v1/nothing"]) {
          const reply = await fetch(base + path);
          assert.equal(reply.status, 404, path);
          assert.ok((await json<{ message: string }>(reply)).message, path);
        }
      });

      test("a NUL character anywhere in the address is a bad request", async () => {
        // The character is tried in a query value alone, after other text, inside a slug and in a
        // file name. All four must give the same message, and none may end as a 404 or a server
        // error.
        for (const path of ["/api/reciters?recitationSlug=%00", "/api/search?q=a%00", "/api/surah/x%00y", "/media/reciters/a%00.png"]) {
          const reply = await fetch(base + path);
          assert.equal(reply.status, 400, path);
          assert.equal((await json<{ message: string }>(reply)).message, "The address holds a NUL character");
        }
      });

      test("the default reciter photo", async () => {
        const reply = await fetch(`${base}/media/logo-small.png`);
        assert.equal(reply.status, 200);
        assert.equal(reply.headers.get("content-type"), "image/png");
      });

      test("the web export, with index.html for app routes and nothing outside the export", async () => {
        const script = await fetch(`${base}/app.js`);
        assert.equal(script.headers.get("content-type"), "text/javascript; charset=utf-8");
        assert.equal(await script.text(), "console.log('app');");
        // An address that is not a file gets the app's page, so the app can show its own route.
        // `/notification.click` shows that a dot in the name does not by itself make it a missing
        // file. In the last path the slashes are encoded, so it stays within one segment.
        for (const path of ["/", "/reciter?reciterSlug=x", "/prayer-times", "/notification.click", "/..%2f..%2freciters"]) {
          const reply = await rawGet(base, path);
          assert.equal(reply.status, 200, path);
          assert.equal(reply.body, "<!doctype html><title>app index</title>", path);
        }
        // A file that is not in the export is not the app's page either, inside it or outside.
        for (const path of ["/nope.js", "/assets/gone.PNG", "/../../package.json", "/..%2f..%2fpackage.json"]) {
          // Answering these with the app's page would be misleading: a browser would get HTML with
          // status 200 where it asked for a script or an image. The extension in capitals must be
          // recognised as well.
          const reply = await rawGet(base, path);
          assert.equal(reply.status, 404, path);
          assert.equal(JSON.parse(reply.body).message, "Not found", path);
        }
        // Here the dots are encoded and the slashes are real, unlike the `%2f` paths above. Such
        // an address is refused as malformed with 400 before any file is looked for.
        const dotted = await rawGet(base, "/%2e%2e/%2e%2e/package.json");
        assert.equal(dotted.status, 400);
        assert.equal(JSON.parse(dotted.body).message, "The request address is not valid");
      });

      test("CORS for the development server only", async () => {
        const dev = await fetch(`${base}/api/mushaf`, { headers: { Origin: "http://localhost:8081" } });
        assert.equal(dev.headers.get("access-control-allow-origin"), "http://localhost:8081");
        const preflight = await fetch(`${base}/api/messages`, {
          method: "OPTIONS",
          headers: { Origin: "http://localhost:8081", "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "content-type" },
        });
        assert.equal(preflight.status, 204);
        assert.match(preflight.headers.get("access-control-allow-headers") ?? "", /content-type/i);
        const other = await fetch(`${base}/api/mushaf`, { headers: { Origin: "http://evil.example" } });
        // For an origin that is not allowed the header is simply missing, and it is then the
        // browser that keeps the reply from the page. That is enough for reads; writes from other
        // sites are refused with 403, as tested further up.
        assert.equal(other.headers.get("access-control-allow-origin"), null);
      });

      test("a second start on the same data keeps it and seeds nothing twice", async () => {
        // This read counts a view on purpose, so the number to be found after the restart includes
        // a change made while the service ran and not just seeded data.
        const views = (await reciter("nadir-bin-qarwan", true)).totalViewers;
        assert.equal((await api.createMessage({ senderName: "A", senderEmail: "a@example.com", content: "kept" })).status, 201);
        // `base` and `api` are not set again, so the restarted service must answer at the same
        // address as before. The totals of 72 reciters and 7 verses would grow if seeding ran a
        // second time over existing data.
        await target.restart();
        assert.equal((await reciter("nadir-bin-qarwan")).totalViewers, views);
        const page = await json<Page>(await api.getReciters());
        assert.equal(page.pagination.total, 72);
        const { surah } = await json<SurahReply>(await api.getSurah("al-fatihah"));
        assert.equal(surah.verses.length, 7);
      });
    });
  });
}

/** The entry count of a zip, from its end-of-central-directory record. */
function zipEntries(zip: Buffer): number {
  // The record starts with the letters PK and the bytes 5 and 6. It is searched from the end
  // because it comes after all entries, and the same four bytes could turn up by chance in the
  // audio. The total number of entries is a two-byte field 10 bytes into it.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  assert.ok(end >= 0, "a zip ends with its central directory");
  return zip.readUInt16LE(end + 10);
}
