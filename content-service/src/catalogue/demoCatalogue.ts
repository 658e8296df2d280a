// The demo catalogue: invented reciters, their recitations and the mushaf editions. Everything here is
// generated from fixed tables, so every start on every machine builds the same catalogue.
import { HAFS_AN_ASIM, RECITATION_TYPES } from "../../../shared/recitationTypes";

export const SURAH_COUNT = 114;

export interface DemoRecitation {
  /** A reading slug of RECITATION_TYPES. */
  slug: string;
  /**
   * Surah numbers from 1 to `SURAH_COUNT`, ascending. Recitations share the same few array
   * objects, so changing one in place would change every recitation that uses it.
   */
  surahs: number[];
  /** Relative to the service origin; only a few recitations have their own archive. */
  downloadPath?: string;
}

export interface DemoReciter {
  slug: string;
  arabicName: string;
  englishName: string;
  hasPhoto: boolean;
  isTopReciter: boolean;
  isVarious: boolean;
  totalViewers: number;
  /**
   * May be empty: one fixed reciter has no recitations at all.
   */
  recitations: DemoRecitation[];
}

export interface DemoMushaf {
  slug: string;
  arabicName: string;
  englishName: string;
  /** Cover colour, RGB. */
  colour: [number, number, number];
}

const ALL_SURAHS = Array.from({ length: SURAH_COUNT }, (_, i) => i + 1);
const FEW_SURAHS = [1, 36, 67, 112, 113, 114];
const SOME_SURAHS = [1, 2, 18, 19, 36, 55, 56, 67, 78, 112, 113, 114];

/** The readings proper; the first two rows of RECITATION_TYPES are collections. */
export const READING_SLUGS = RECITATION_TYPES.slice(2).map((t) => t.slug);
/**
 * Hafs is left out because every generated reciter already has it first; a second recitation
 * picked from this list can't repeat its slug.
 */
const OTHER_READINGS = READING_SLUGS.filter((s) => s !== HAFS_AN_ASIM);

// The fixed reciters that tests rely on (see content-service/README.md).
const FIXED_RECITERS: DemoReciter[] = [
  {
    slug: "rayyan-al-sadeem",
    arabicName: "ريان السديم",
    englishName: "Rayyan Al-Sadeem",
    hasPhoto: true,
    isTopReciter: true,
    isVarious: false,
    totalViewers: 48210,
    recitations: [{ slug: HAFS_AN_ASIM, surahs: ALL_SURAHS }],
  },
  {
    slug: "nadir-bin-qarwan",
    arabicName: "نادر بن قروان",
    englishName: "Nadir Bin Qarwan",
    hasPhoto: true,
    isTopReciter: true,
    isVarious: true,
    totalViewers: 39120,
    recitations: [
      { slug: HAFS_AN_ASIM, surahs: ALL_SURAHS },
      { slug: "warsh-an-nafi", surahs: ALL_SURAHS },
      { slug: "qalun-an-nafi", surahs: FEW_SURAHS },
      { slug: "shubah-an-asim", surahs: SOME_SURAHS },
    ],
  },
  {
    slug: "tamim-al-barqawi",
    arabicName: "تميم البرقاوي",
    englishName: "Tamim Al-Barqawi",
    hasPhoto: true,
    isTopReciter: false,
    isVarious: false,
    totalViewers: 15300,
    recitations: [
      {
        slug: HAFS_AN_ASIM,
        surahs: ALL_SURAHS,
        downloadPath: "/media/archives/tamim-al-barqawi/hafs-an-asim.zip",
      },
    ],
  },
  {
    slug: "salim-al-jawhari",
    arabicName: "سالم الجوهري",
    englishName: "Salim Al-Jawhari",
    hasPhoto: false,
    isTopReciter: false,
    isVarious: true,
    totalViewers: 820,
    recitations: [{ slug: HAFS_AN_ASIM, surahs: FEW_SURAHS }],
  },
  {
    slug: "fadi-al-sindiyani",
    arabicName: "فادي السندياني",
    englishName: "Fadi Al-Sindiyani",
    hasPhoto: false,
    isTopReciter: false,
    isVarious: false,
    totalViewers: 12,
    recitations: [],
  },
];

/**
 * English and Arabic forms of one name, picked by position: reordering, adding or removing a row
 * changes the names and slugs of generated reciters.
 */
const FIRST_NAMES: [string, string][] = [
  ["Anas", "أنس"], ["Bilal", "بلال"], ["Hatem", "حاتم"], ["Jalal", "جلال"], ["Kamal", "كمال"],
  ["Luay", "لؤي"], ["Mazen", "مازن"], ["Nabil", "نبيل"], ["Qais", "قيس"], ["Rami", "رامي"],
  ["Samer", "سامر"], ["Talal", "طلال"], ["Wael", "وائل"], ["Zaki", "زكي"], ["Adel", "عادل"],
  ["Basel", "باسل"], ["Emad", "عماد"], ["Fares", "فارس"], ["Ghassan", "غسان"], ["Haitham", "هيثم"],
  ["Ihab", "إيهاب"], ["Jamil", "جميل"], ["Karim", "كريم"], ["Munir", "منير"],
];

const FAMILY_NAMES: [string, string][] = [
  ["Al-Marjani", "المرجاني"], ["Al-Nakhlawi", "النخلاوي"], ["Al-Ghaythi", "الغيثي"], ["Al-Fayrouzi", "الفيروزي"],
  ["Al-Qamari", "القمري"], ["Al-Waddani", "الوداني"], ["Al-Yaqouti", "الياقوتي"], ["Al-Zumurrudi", "الزمردي"],
  ["Al-Shafaqi", "الشفقي"], ["Al-Nasimi", "النسيمي"], ["Al-Ghadiri", "الغديري"], ["Al-Wahati", "الواحاتي"],
  ["Al-Sanabili", "السنابلي"], ["Al-Najmawi", "النجماوي"], ["Al-Bahrawi", "البحراوي"],
];

/**
 * With the five fixed reciters this makes 72. The 24 first names and 15 family names pair up
 * without a repeat for up to 360.
 */
const GENERATED_COUNT = 67;

function slugify(englishName: string): string {
  // Each run of other characters becomes one hyphen, so "Anas Al-Marjani" gives "anas-al-marjani".
  // Hyphens at the ends are not trimmed, which is fine for table names that start and end with a
  // letter.
  return englishName.toLowerCase().replace(/[^a-z0-9]+/g, "-");
}

/**
 * Everything follows from `j` by remainders, with no randomness, so the same `j` gives the same
 * reciter.
 */
function generatedReciter(j: number): DemoReciter {
  const [firstEn, firstAr] = FIRST_NAMES[j % FIRST_NAMES.length]!;
  // The added quotient moves the family name on each time the first names start over. For j = 1
  // the index is 7, Bilal Al-Zumurrudi; for j = 25 it is (175 + 1) % 15 = 11, Bilal Al-Wahati.
  // Each round shifts it by 4, which shares no factor with 15, so a first name meets all 15
  // families before a pair repeats.
  const [familyEn, familyAr] = FAMILY_NAMES[(j * 7 + Math.floor(j / FIRST_NAMES.length)) % FAMILY_NAMES.length]!;
  const englishName = `${firstEn} ${familyEn}`;
  // j = 8, 17, 26 and so on get the twelve-surah list, so the catalogue also has incomplete Hafs
  // recitations.
  const recitations: DemoRecitation[] = [{ slug: HAFS_AN_ASIM, surahs: j % 9 === 8 ? SOME_SURAHS : ALL_SURAHS }];
  if (j % 2 === 0) {
    // `j` is even here, so `j / 2` is a whole index. j = 2 takes the reading at index 1 with some
    // surahs, j = 4 the one at index 2 with all, wrapping round at the list's end.
    recitations.push({ slug: OTHER_READINGS[(j / 2) % OTHER_READINGS.length]!, surahs: j % 4 === 0 ? ALL_SURAHS : SOME_SURAHS });
  }
  // The view count stays below 30000, so the two fixed reciters with 48210 and 39120 remain the
  // most viewed; j = 4 gives 31989 % 30000 = 1989.
  return {
    slug: slugify(englishName),
    arabicName: `${firstAr} ${familyAr}`,
    englishName,
    hasPhoto: j % 11 !== 5,
    isTopReciter: j % 6 === 1,
    isVarious: j % 4 === 3,
    totalViewers: (j * 7919 + 313) % 30000,
    recitations,
  };
}

function buildReciters(): DemoReciter[] {
  // A copy, so the pushes below leave `FIXED_RECITERS` as it is. The fixed reciters come first,
  // then the generated ones by rising `j`.
  const reciters = [...FIXED_RECITERS];
  const seen = new Set(reciters.map((r) => r.slug));
  for (let j = 0; j < GENERATED_COUNT; j++) {
    const reciter = generatedReciter(j);
    // Slugs must be unique across fixed and generated reciters. A clash after an edit of the name
    // tables or the count stops the module from loading instead of dropping a reciter.
    if (seen.has(reciter.slug)) throw new Error(`Duplicate demo reciter ${reciter.slug}`);
    seen.add(reciter.slug);
    reciters.push(reciter);
  }
  return reciters;
}

/**
 * Runs while the module loads, so the constants it reads must be declared above this line.
 * `readonly` guards only the list, and only at compile time; the reciters in it can still be
 * changed.
 */
export const DEMO_RECITERS: readonly DemoReciter[] = buildReciters();

export const DEMO_MUSHAFS: readonly DemoMushaf[] = [
  { slug: "standard-edition", arabicName: "المصحف المعياري", englishName: "Standard Edition", colour: [22, 101, 52] },
  { slug: "large-print-edition", arabicName: "مصحف الخط الكبير", englishName: "Large Print Edition", colour: [30, 64, 125] },
  { slug: "warsh-edition", arabicName: "مصحف برواية ورش", englishName: "Warsh Edition", colour: [120, 53, 15] },
  { slug: "tajweed-edition", arabicName: "مصحف التجويد الملون", englishName: "Colour-coded Tajweed Edition", colour: [88, 28, 135] },
];
