/*
 * Checks the English wording of the labels, with values worked out by hand and no locale mocked
 * here.
 */
import { SURAH_LIST } from "@/constants/surahList";

import { screenTitleText, surahDownloadLabel, surahPlayLabel, surahPlaylistLabel, timeLineValueText } from "../labels";

const fatihah = SURAH_LIST[0]!;

// 3725 seconds are 3600 + 120 + 5, hence 1:02:05; a position that is not a number reads as 0:00.
describe("names in English", () => {
  it.each([
    [surahPlayLabel(fatihah, false), "Play Al-Fatihah"],
    [surahPlayLabel(fatihah, true), "Pause Al-Fatihah"],
    [surahPlaylistLabel(fatihah), "Add Al-Fatihah to playlist"],
    [surahDownloadLabel(fatihah), "Download Al-Fatihah"],
    [timeLineValueText(65, 200), "1:05 of 3:20"],
    [timeLineValueText(Number.NaN, 3725), "0:00 of 1:02:05"],
    [screenTitleText("Mushaf"), "Mushaf · Orva Quran"],
    [screenTitleText(undefined), "Orva Quran"],
  ])("%p", (built, expected) => {
    expect(built).toBe(expected);
  });
});
