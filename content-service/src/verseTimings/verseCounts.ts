// How many verses each surah has, from the same Quran package the database is seeded from: a timing
// file is checked against it before the import opens the database.
import { createRequire } from "node:module";
import { readFile } from "node:fs/promises";

interface Chapter {
  id: number;
  total_verses: number;
}

/** The verse counts in surah order: index 0 is Al-Fatihah's. */
export async function verseCounts(): Promise<number[]> {
  const file = createRequire(__filename).resolve("quran-json/dist/chapters/en/index.json");
  const chapters = JSON.parse(await readFile(file, "utf8")) as Chapter[];
  return chapters.sort((a, b) => a.id - b.id).map((chapter) => chapter.total_verses);
}
