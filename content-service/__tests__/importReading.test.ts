// Reading a folder before any import: what is taken from each recording, and every problem reported.
import assert from "node:assert/strict";
import { rm, symlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, test } from "node:test";
import { parseImportArgs } from "../src/import/importArgs";
import { readFolder } from "../src/import/readFolder";
import { parseReciterJson } from "../src/import/reciterJson";
import { drawPortrait } from "../src/media/png";
import { FIXTURE_FILES, fixtureBytes, recordingsFolder, silentWav, type FixtureFormat } from "./recordingsFolder";
import { evenRows, timingsCsv, timingsJson, versesOf, type TimingRow } from "./timingFiles";

/**
 * For folders that must be refused: fails the test if the folder is accepted, otherwise gives the
 * list of problems. The empty list is never returned; the condition is there because
 * `assert.equal` does not narrow the type of `read`.
 */
const problemsOf = async (folder: string, options = {}) => {
  const read = await readFolder(folder, options);
  assert.equal(read.ok, false, "the folder is refused");
  return read.ok ? [] : read.problems;
};

describe("reading a folder", () => {
  test("every format: its real type and length, the folder's name as slug, Hafs an Asim by default", async () => {
    // The names vary on purpose: a number without padding, an extension in capitals. notes.txt is
    // neither counted among the five nor reported as a problem.
    const folder = await recordingsFolder("some-reciter", { "001.mp3": "mp3", "2.m4a": "m4a", "003.OGG": "ogg", "114.opus": "opus", "036.wav": "wav", "notes.txt": "hello" });
    const seen: string[] = [];
    // The callback gets an index that starts at 0 and the number of recordings, not of files in
    // the folder.
    const read = await readFolder(folder, {}, (index, total, name) => seen.push(`${index + 1}/${total} ${name}`));
    assert.ok(read.ok, JSON.stringify(read));
    // Recordings are read in the order of their surah numbers. Sorted as text, 2.m4a would come
    // last, after 114.opus.
    assert.deepEqual(seen, ["1/5 001.mp3", "2/5 2.m4a", "3/5 003.OGG", "4/5 036.wav", "5/5 114.opus"]);
    const { plan } = read;
    assert.deepEqual([plan.reciterSlug, plan.recitationSlug, plan.link], ["some-reciter", "hafs-an-asim", false]);
    assert.deepEqual(
      plan.surahs.map((s) => [s.surahNumber, s.format, s.contentType]),
      [[1, "mp3", "audio/mpeg"], [2, "m4a", "audio/mp4"], [3, "ogg", "audio/ogg"], [36, "wav", "audio/wav"], [114, "opus", "audio/ogg"]],
    );
    // 0.3 s of audio each; MP3 and AAC encoders add a few frames of their own.
    for (const surah of plan.surahs) assert.ok(surah.durationMs >= 290 && surah.durationMs <= 520, `${surah.fileName}: ${surah.durationMs} ms`);
    // Index 3 is surah 36, the WAV file. It holds plain samples with no encoder's frames added, so
    // its length must be exact where the others get a range.
    assert.equal(plan.surahs[3]!.durationMs, 300);
    assert.equal(plan.surahs[3]!.sizeBytes, (await fixtureBytes("wav")).length);
  });

  test("reciter.json gives slug, names, photo and recitation; the command's options win over it", async () => {
    // The folder's name would not do as a slug, so the folder is accepted only because
    // reciter.json brings one.
    const folder = await recordingsFolder("Any Name", {
      "001.mp3": "mp3",
      "face.png": drawPortrait(7),
      "reciter.json": JSON.stringify({ slug: "from-json", arabicName: "قارئ", englishName: "A Reader", photo: "face.png", isTopReciter: true, recitationSlug: "warsh-an-nafi" }),
    });
    const read = await readFolder(folder);
    assert.ok(read.ok, JSON.stringify(read));
    assert.deepEqual([read.plan.reciterSlug, read.plan.recitationSlug], ["from-json", "warsh-an-nafi"]);
    // `details` holds the names and the flag alone; slug, recitation and photo have their own
    // places in the plan.
    assert.deepEqual(read.plan.details, { arabicName: "قارئ", englishName: "A Reader", isTopReciter: true });
    assert.equal(read.plan.photo?.format, "png");
    // The same folder read again: the options replace both slugs although reciter.json still names
    // others.
    const overridden = await readFolder(folder, { reciterSlug: "from-option", recitationSlug: "qalun-an-nafi" });
    assert.ok(overridden.ok);
    assert.deepEqual([overridden.plan.reciterSlug, overridden.plan.recitationSlug], ["from-option", "qalun-an-nafi"]);
  });

  // Keeps the leading part of a real recording, so its header is intact and only the end is
  // missing, as after a copy that broke off.
  const cut = async (format: FixtureFormat, fraction: number) => {
    const bytes = await fixtureBytes(format);
    return bytes.subarray(0, Math.floor(bytes.length * fraction));
  };

  test("each folder it cannot take is refused with the reason", async () => {
    // The padding-only MP3 is a ten-byte ID3 header that declares an empty tag, followed by 4,000
    // zero bytes: it begins like an MP3 but holds no frame. Latin-1 keeps each escape in that
    // header one byte long. "full-holy-quran" is refused although the reciter listing takes it as
    // a filter, because it names a collection and not a recitation to import into.
    const cases: [string, Record<string, FixtureFormat | Buffer | string>, object, RegExp][] = [
      ["no surah files", { "readme.txt": "x" }, {}, /holds no surah files/],
      ["a number outside 1..114", { "001.mp3": "mp3", "115.mp3": "mp3" }, {}, /^115\.mp3: 115 is not a surah number/],
      ["surah 0", { "000.ogg": "ogg" }, {}, /^000\.ogg: 0 is not a surah number/],
      ["two files for one surah", { "001.mp3": "mp3", "1.ogg": "ogg" }, {}, /^001\.mp3, 1\.ogg: two files for surah 1$/],
      ["not audio", { "001.mp3": "just some text" }, {}, /^001\.mp3: is not an audio file$/],
      ["an MP3 of padding only", { "001.mp3": Buffer.concat([Buffer.from("ID3\x04\x00\x00\x00\x00\x00\x00", "latin1"), Buffer.alloc(4000)]) }, {}, /^001\.mp3: (is cut short: it holds no audio frames|is damaged)/],
      ["another format than its name says", { "001.mp3": "wav" }, {}, /^001\.mp3: holds WAVE audio, not mp3$/],
      ["a slug that is not lower case with hyphens", { "001.mp3": "mp3" }, { reciterSlug: "Bad_Slug" }, /reciter slug "Bad_Slug" \(from --reciter\) is not lower case/],
      ["an unknown recitation type", { "001.mp3": "mp3" }, { recitationSlug: "full-holy-quran" }, /recitation "full-holy-quran" \(from --recitation\) is not a known recitation type/],
    ];
    for (const [name, files, options, expected] of cases) {
      const problems = await problemsOf(await recordingsFolder("a-reciter", files), options);
      // The expected problem must be among those found; others may stand beside it.
      assert.ok(problems.some((p) => expected.test(p)), `${name}: ${JSON.stringify(problems)}`);
    }
  });

  test("a recording cut short is refused in every format, wherever it was cut", async () => {
    // The formats come from the fixtures' own table, so a format added there is tested here as
    // well.
    for (const format of Object.keys(FIXTURE_FILES) as FixtureFormat[]) {
      // At 0.99 only the last hundredth is gone: a check that reads the header or the first frames
      // would let that pass.
      for (const fraction of [0.35, 0.6, 0.9, 0.99]) {
        const problems = await problemsOf(await recordingsFolder("a-reciter", { [`001.${format}`]: await cut(format, fraction) }));
        // One cut gives one problem, not a second one that follows from the first.
        assert.equal(problems.length, 1, `${format} at ${fraction}: ${JSON.stringify(problems)}`);
        assert.match(problems[0]!, /^001\.\w+: (is cut short|is damaged or cut short)/, `${format} at ${fraction}`);
      }
    }
  });

  test("an MP3 whose tag is followed by padding is read whole", async () => {
    const mp3 = await fixtureBytes("mp3");
    // An ID3v2 tag states its size in four bytes of seven bits each, highest first, without the
    // ten bytes of its header. Size bytes 0, 0, 2, 1 mean 2 × 128 + 1 = 257, so the tag would end
    // at 267.
    const tagEnd = 10 + ((mp3[6]! << 21) | (mp3[7]! << 14) | (mp3[8]! << 7) | mp3[9]!);
    // The 300 zero bytes go in after the tag's stated end and the size is left as it was. A reader
    // that expects the first frame right at `tagEnd` finds zeros there and has to search on.
    const padded = Buffer.concat([mp3.subarray(0, tagEnd), Buffer.alloc(300), mp3.subarray(tagEnd)]);
    const read = await readFolder(await recordingsFolder("a-reciter", { "001.mp3": padded }));
    assert.ok(read.ok, JSON.stringify(read));
  });

  test("every file's problem is listed, not only the first", async () => {
    // The folder's name matters here: reciter.json gives no slug, so the name is tried as one and
    // fails.
    const folder = await recordingsFolder("Not A Slug", {
      "001.mp3": "mp3",
      "002.mp3": "not audio",
      "003.ogg": await cut("ogg", 0.5),
      "200.wav": "wav",
      "fatiha.mp3": "mp3",
      "reciter.json": JSON.stringify({ photo: "../etc/passwd", isTopReciter: "yes", colour: "red" }),
    });
    const problems = await problemsOf(folder);
    // Three problems come from reciter.json, one from the folder's name and four from files;
    // 001.mp3 is in order and adds none.
    const expected = [/^reciter\.json: unknown field "colour"/, /"isTopReciter" must be true or false/, /the photo "\.\.\/etc\/passwd" is not a file in the folder/, /reciter slug "Not A Slug" \(the folder's name\)/, /^002\.mp3: is not an audio file/, /^003\.ogg: is cut short/, /^200\.wav: 200 is not a surah number/, /^fatiha\.mp3: not named by a surah number/];
    for (const pattern of expected) assert.ok(problems.some((p) => pattern.test(p)), `${pattern}: ${JSON.stringify(problems)}`);
    // The loop shows that nothing is missing, the count that nothing is reported twice or on top.
    assert.equal(problems.length, expected.length, JSON.stringify(problems));
  });

  test("a listing of many problems shows the first 50 and how many more", async () => {
    // The strays hold real MP3 audio, so their names alone are at fault. Two-digit padding keeps
    // text order and number order the same, which makes stray-00 the first.
    const strays = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`stray-${String(i).padStart(2, "0")}.mp3`, "mp3"]));
    const problems = await problemsOf(await recordingsFolder("a-reciter", { "001.mp3": "mp3", ...strays }));
    // 60 problems become 50 lines and one closing line that counts the remaining 10.
    assert.equal(problems.length, 51);
    assert.match(problems[0]!, /^stray-00\.mp3: not named by a surah number/);
    assert.equal(problems[50], "… and 10 more problems");
  });

  test("a link that leads out of the folder is refused; one that stays inside is read", async () => {
    const outside = await recordingsFolder("elsewhere", { "secret.mp3": "mp3", "photo.png": drawPortrait(3) });
    const folder = await recordingsFolder("a-reciter", { "001.mp3": "mp3" });
    // Four links: a recording, a photo and a whole folder that lie outside, and lastly a recording
    // inside. The last is an absolute path too, so what decides is where a link ends and not how
    // it is written.
    await symlink(join(outside, "secret.mp3"), join(folder, "002.mp3"));
    await symlink(join(outside, "photo.png"), join(folder, "photo.png"));
    await symlink(outside, join(folder, "more"));
    await symlink(join(folder, "001.mp3"), join(folder, "003.mp3"));
    await writeFile(join(folder, "reciter.json"), JSON.stringify({ photo: "photo.png" }));
    const problems = await problemsOf(folder);
    // "more" is neither a recording nor named in reciter.json, and is reported all the same.
    for (const name of ["002.mp3", "photo.png", "more"]) {
      assert.ok(problems.some((p) => p.startsWith(`${name}: a link that leads out of the folder`)), `${name}: ${JSON.stringify(problems)}`);
    }
    assert.ok(!problems.some((p) => p.startsWith("003.mp3")), "a link inside the folder is a recording like the others");
    // `rm` takes away the link and leaves its target. reciter.json is emptied as well, since it
    // would otherwise still ask for the photo that is gone.
    await rm(join(folder, "002.mp3"));
    await rm(join(folder, "photo.png"));
    await rm(join(folder, "more"));
    await writeFile(join(folder, "reciter.json"), "{}");
    const read = await readFolder(folder);
    assert.ok(read.ok, JSON.stringify(read));
    // Surah 3 is the link to 001.mp3: one file may serve as two surahs.
    assert.deepEqual(read.plan.surahs.map((surah) => surah.surahNumber), [1, 3]);
  });

  test("a photo that is not a picture, and a reciter.json that is not JSON", async () => {
    const folder = await recordingsFolder("a-reciter", { "001.mp3": "mp3", "face.png": "text", "reciter.json": JSON.stringify({ photo: "face.png" }) });
    assert.match((await problemsOf(folder)).join("\n"), /face\.png: the photo is not a PNG, JPEG or WebP picture/);
    // Half an object. The text that does not parse is reported as a problem like the others
    // instead of throwing out of `readFolder`.
    await writeFile(join(folder, "reciter.json"), "{ slug: ");
    assert.match((await problemsOf(folder)).join("\n"), /^reciter\.json is not JSON/);
  });
});

describe("reading a timing file", () => {
  // Two seconds of audio for Al-Fatihah (7 verses) and Al-Ikhlas (4).
  const recordings = { "001.wav": silentWav(32_000), "112.wav": silentWav(32_000) };
  // The rows spread the verses over the two seconds of the recording, so a time beyond the audio's
  // end is not what gets a file refused below.
  const fatihah = evenRows(1, 7, 2_000);
  const ikhlas = evenRows(112, 4, 2_000);

  test("CSV (with a byte order mark and CRLF lines) and JSON give the same segments, surah by surah", async () => {
    // The mark stands before the word "surah" in the header; unless it is skipped, the first line
    // would not match the expected header. The CRLF endings would likewise leave a carriage return
    // on each line's last field.
    const csv = `\uFEFF${timingsCsv([...fatihah, ...ikhlas]).replaceAll("\n", "\r\n")}`;
    const plans = await Promise.all(
      ([{ "timings.csv": csv }, { "timings.json": timingsJson([...fatihah, ...ikhlas]) }] as Record<string, string>[]).map(async (file) => {
        const read = await readFolder(await recordingsFolder("timed", { ...recordings, ...file }));
        assert.ok(read.ok, JSON.stringify(read));
        return read.plan.timings!;
      }),
    );
    assert.deepEqual(plans.map((timings) => timings.fileName), ["timings.csv", "timings.json"]);
    // Spreading the map gives pairs of surah and segments in the order they were added, so the
    // comparison covers the order of the surahs too.
    for (const { bySurah } of plans) assert.deepEqual([...bySurah], [[1, versesOf(fatihah)], [112, versesOf(ikhlas)]]);
    const none = await readFolder(await recordingsFolder("untimed", recordings));
    // No timing file gives null, not an empty set of timings.
    assert.ok(none.ok && none.plan.timings === null);
  });

  test("each timing file it cannot take is refused with the line or entry and the reason", async () => {
    // Swaps the row with the given verse number and keeps the rest. It does not look at the surah,
    // so it suits rows of a single surah.
    const replaced = (rows: TimingRow[], verse: number, row: TimingRow) => rows.map((r) => (r[1] === verse ? row : r));
    const cases: [string, Record<string, string>, RegExp][] = [
      ["another header", { "timings.csv": timingsCsv(fatihah).replace("surah,verse,start,end", "sura,aya,from,to") }, /^timings\.csv: the first line must be the header "surah,verse,start,end"$/],
      ["a time that is not a number", { "timings.csv": timingsCsv(replaced(fatihah, 2, [1, 2, "abc", 500])) }, /^timings\.csv: line 3: start "abc" is not a whole number of milliseconds$/],
      ["a fraction of a millisecond", { "timings.csv": timingsCsv(replaced(fatihah, 2, [1, 2, 285, "565.5"])) }, /^timings\.csv: line 3: end "565\.5" is not a whole number of milliseconds$/],
      ["a row without its end", { "timings.csv": timingsCsv(fatihah).replace("\n1,4,855,1135\n", "\n1,4,855\n") }, /^timings\.csv: line 5: 3 fields, not the 4 of the header$/],
      ["rows out of order", { "timings.csv": timingsCsv([fatihah[1]!, fatihah[0]!, ...fatihah.slice(2)]) }, /^timings\.csv: line 3: surah 1 verse 1 comes after surah 1 verse 2/],
      ["a verse twice", { "timings.csv": timingsCsv([...fatihah, fatihah[6]!]) }, /^timings\.csv: line 9: surah 1 verse 7 comes after surah 1 verse 7/],
      ["a verse the surah does not have", { "timings.csv": timingsCsv([...fatihah, [1, 8, 1_996, 1_999]]) }, /^timings\.csv: line 9: surah 1 has verses 1 to 7, not 8$/],
      ["a surah without a recording", { "timings.csv": timingsCsv([...fatihah, [2, 1, 0, 100]]) }, /^timings\.csv: line 9: surah 2 has no recording in the folder$/],
      ["not a surah number", { "timings.csv": timingsCsv([...fatihah, [115, 1, 0, 100]]) }, /^timings\.csv: line 9: 115 is not a surah number \(1 to 114\)$/],
      ["a verse that ends before it starts", { "timings.json": timingsJson(replaced(fatihah, 7, [1, 7, 1_900, 1_900])) }, /^timings\.json: entry 7: surah 1 verse 7 ends \(1900 ms\) before it starts \(1900 ms\)$/],
      ["JSON that is not a list", { "timings.json": JSON.stringify({ verses: [] }) }, /^timings\.json: must be a list of \{ surah, verse, start, end \}$/],
      ["JSON that does not parse", { "timings.json": "[{" }, /^timings\.json: not JSON$/],
      ["an unknown field", { "timings.json": timingsJson(fatihah).replace('"start"', '"startMs"') }, /^timings\.json: entry 1: unknown field "startMs"$/],
      ["a time given as text", { "timings.json": timingsJson(replaced(fatihah, 1, [1, 1, "0", 280])) }, /^timings\.json: entry 1: start "0" is not a whole number of milliseconds$/],
      ["a header and nothing else", { "timings.csv": "surah,verse,start,end\n" }, /^timings\.csv: times no verse$/],
      ["both files", { "timings.csv": timingsCsv(fatihah), "timings.json": timingsJson(fatihah) }, /^timings\.csv and timings\.json: two timing files; keep one$/],
    ];
    for (const [name, files, expected] of cases) {
      // Both recordings are sound in each case, so the timing file is the one thing wrong with the
      // folder.
      const problems = await problemsOf(await recordingsFolder("timed", { ...recordings, ...files }));
      assert.ok(problems.some((p) => expected.test(p)), `${name}: ${JSON.stringify(problems)}`);
    }
  });

  test("every problem of the file is listed beside a recording's own", async () => {
    // All three rows also repeat verse 1, yet the exact comparison below allows one problem a
    // line: a row whose start cannot be read is not reported for its order as well.
    const rows = Array.from({ length: 3 }, (_, i): TimingRow => [1, 1, "x", i]);
    const problems = await problemsOf(await recordingsFolder("timed", { ...recordings, "036.mp3": "not audio", "timings.csv": timingsCsv(rows) }));
    assert.deepEqual(
      problems.filter((p) => p.startsWith("timings.csv")),
      [2, 3, 4].map((line) => `timings.csv: line ${line}: start "x" is not a whole number of milliseconds`),
    );
    // A bad timing file does not stop the recordings from being examined.
    assert.ok(problems.includes("036.mp3: is not an audio file"), JSON.stringify(problems));
  });
});

test("reciter.json: each field's type is checked", () => {
  // Spaces around a name are trimmed, a given `false` is kept, and fields that were not given do
  // not appear in the value.
  assert.deepEqual(parseReciterJson(`{"englishName":"  A  ","isTopReciter":false}`), { value: { englishName: "A", isTopReciter: false }, problems: [] });
  // The doubled backslash leaves the escape for the JSON parser, which turns it into a real NUL
  // character. PostgreSQL cannot store one in a text.
  for (const [text, expected] of [
    ["[]", /one JSON object/],
    [`{"slug": 3}`, /"slug" must be a text/],
    [`{"arabicName": ""}`, /"arabicName" must be a text that is not empty/],
    [`{"englishName": "a\\u0000b"}`, /NUL/],
  ] as const) {
    const parsed = parseReciterJson(text);
    assert.ok(expected.test(parsed.problems.join("\n")), `${text}: ${JSON.stringify(parsed)}`);
  }
});

test("the command's arguments", () => {
  // The folder is the one argument without an option before it; the two flags take no value.
  assert.deepEqual(parseImportArgs(["dir", "--reciter", "a", "--recitation", "b", "--link", "--replace"]), {
    ok: true,
    command: { kind: "import", folder: "dir", options: { reciterSlug: "a", recitationSlug: "b", link: true, replace: true } },
  });
  assert.deepEqual(parseImportArgs(["--remove", "a"]), { ok: true, command: { kind: "remove", reciterSlug: "a" } });
  // In order: no folder, two folders, an option without its value, an option followed by another
  // option (`--link` is not taken as the reciter's slug), `--remove` together with a folder or
  // with `--replace`, and an option that does not exist.
  for (const args of [[], ["a", "b"], ["dir", "--reciter"], ["dir", "--reciter", "--link"], ["--remove", "a", "dir"], ["--remove", "a", "--replace"], ["dir", "--force"]]) {
    assert.equal(parseImportArgs(args).ok, false, args.join(" "));
  }
});
