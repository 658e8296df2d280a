/** Any record named in both languages: reciters, recitations, surahs, stored library records. */
export interface NamedItem {
  arabicName: string;
  englishName: string;
}
