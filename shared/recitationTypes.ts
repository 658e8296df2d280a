// Shared by the app and the content service, which seeds its recitations from it.
import type { NamedItem } from "./namedItem";

/**
 * One kind of recitation: its two names plus the slug that identifies it. In the list below each
 * slug is the English name in lower case with blanks as hyphens, so "Ad-Duri an Abu Amr" goes with
 * "ad-duri-an-abu-amr". Both are written out as literals rather than computed, so changing a name
 * leaves its slug as it was until that is edited too.
 */
export interface RecitationType extends NamedItem {
  /**
   * Unique within the list. Compare it whole: "hafs-an-asim" also begins
   * "hafs-an-asim-min-tariq-al-tayyibah", and "warsh-an-nafi" begins two longer slugs, so a prefix
   * match would pick up other readings.
   */
  slug: string;
}

/**
 * Equals the slug of the list's first entry, which repeats the string instead of using this
 * constant. The slug field is a plain string, so the compiler would not notice if one were changed
 * without the other; the same holds for the two constants below.
 */
export const COMPLETED_RECITATIONS = "full-holy-quran";
export const VARIOUS_RECITATIONS = "various-recitations";
/**
 * The slug of the third entry, the first that names a single reading rather than a collection.
 */
export const HAFS_AN_ASIM = "hafs-an-asim";

/** The two collections, then Hafs an Asim, then the other canonical readings. */
export const RECITATION_TYPES: readonly RecitationType[] = [
  { slug: "full-holy-quran", englishName: "Full Holy Quran", arabicName: "المصحف الكامل" },
  { slug: "various-recitations", englishName: "Various Recitations", arabicName: "التلاوات المنوعة" },
  { slug: "hafs-an-asim", englishName: "Hafs An Asim", arabicName: "حفص عن عاصم" },
  { slug: "ishaq-al-waraq-and-idris-al-haddad-from-behind-al-bazr", englishName: "Ishaq al-Waraq and Idris al-Haddad from behind Al-Bazr", arabicName: "إسحاق الوراق وإدريس الحداد عن خلف البزار" },
  { slug: "abi-al-harith-an-al-kisai", englishName: "Abi al-Harith an Al-Kisai", arabicName: "أبي الحارث عن الكسائي" },
  { slug: "ad-duri-an-abu-amr", englishName: "Ad-Duri an Abu Amr", arabicName: "الدوري عن أبي عمرو" },
  { slug: "ad-duri-an-al-kisai", englishName: "Ad-Duri an Al-Kisai", arabicName: "الدوري عن الكسائي" },
  { slug: "al-bazzi-an-ibn-kathir", englishName: "Al-Bazzi an Ibn Kathir", arabicName: "البزي عن ابن كثير" },
  { slug: "al-bazzi-wa-qunbul-an-ibn-kathir", englishName: "Al-Bazzi wa Qunbul an Ibn Kathir", arabicName: "البزي وقنبل عن ابن كثير" },
  { slug: "as-susi-an-abu-amr", englishName: "As-Susi an Abu Amr", arabicName: "السوسي عن أبي عمرو" },
  { slug: "hafs-an-asim-min-tariq-al-tayyibah", englishName: "Hafs an Asim min Tariq al-Tayyibah", arabicName: "حفص عن عاصم من طريق الطيبة" },
  { slug: "hisham-an-ibn-amir", englishName: "Hisham an Ibn Amir", arabicName: "هشام عن ابن عامر" },
  { slug: "ibn-dhakwan-an-ibn-amir", englishName: "Ibn Dhakwan an Ibn Amir", arabicName: "ابن ذكوان عن ابن عامر" },
  { slug: "ibn-jamaz-an-abu-jaafar", englishName: "Ibn Jamaz an Abu Jaafar", arabicName: "ابن جماز عن أبي جعفر" },
  { slug: "ibn-wardan-an-abu-jafar", englishName: "Ibn Wardan an Abu Jafar", arabicName: "ابن وردان عن أبي جعفر" },
  { slug: "ibn-wardan-wa-ibn-jammaz-min-tariq-al-durrah", englishName: "Ibn Wardan wa Ibn Jammaz min Tariq al-Durrah", arabicName: "ابن وردان وابن جماز من طريق الدرة" },
  { slug: "warsh-an-nafi-min-traiq-al-azraq", englishName: "warsh an Nafi min Traiq al-Azraq", arabicName: "ورش عن نافع من طريق الأزرق" },
  { slug: "khalaad-an-hamzah", englishName: "Khalaad an Hamzah", arabicName: "خلاد عن حمزة" },
  { slug: "khalaf-an-hamzah", englishName: "Khalaf an Hamzah", arabicName: "خلف عن حمزة" },
  { slug: "qalun-an-nafi", englishName: "Qalun an Nafi", arabicName: "قالون عن نافع" },
  { slug: "qunbul-an-ibn-kathir", englishName: "Qunbul an Ibn Kathir", arabicName: "قنبل عن ابن كثير" },
  { slug: "ruuh-an-yaqub-al-hadrami", englishName: "Ruuh an Yaqub al-Hadrami", arabicName: "روح عن يعقوب الحضرمي" },
  { slug: "ruways-an-yaqub-al-hadrami", englishName: "Ruways an Yaqub al-Hadrami", arabicName: "رويس عن يعقوب الحضرمي" },
  { slug: "shubah-an-asim", englishName: "Shubah an Asim", arabicName: "شعبة عن عاصم" },
  { slug: "warsh-an-nafi", englishName: "Warsh an Nafi", arabicName: "ورش عن نافع" },
  { slug: "warsh-an-nafi-min-tariq-al-asbahani", englishName: "Warsh an Nafi min Tariq al-Asbahani", arabicName: "ورش عن نافع من طريق الاصبهاني" },
];
