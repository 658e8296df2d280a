/*
 * Checks the spoken labels against their full Arabic wording, with the first surah of the list as
 * the sample. The time case also covers formatting: 65 seconds reads 1:05 and 200 reads 3:20.
 */
import { SURAH_LIST } from "@/constants/surahList";

import { surahPlayLabel, surahPlaylistLabel, timeLineValueText } from "../labels";

const fatihah = SURAH_LIST[0]!;

describe("names in Arabic", () => {
  it.each([
    [surahPlayLabel(fatihah, false), "تشغيل سورة الفاتحة"],
    [surahPlayLabel(fatihah, true), "إيقاف سورة الفاتحة مؤقتًا"],
    [surahPlaylistLabel(fatihah), "إضافة سورة الفاتحة إلى قائمة التشغيل"],
    [timeLineValueText(65, 200), "1:05 من 3:20"],
  ])("%p", (built, expected) => {
    expect(built).toBe(expected);
  });
});
