export { SURAH_LIST } from "@/shared/surahList";
export type { SurahListItem } from "@/shared/surahList";
