// Calculation methods under the ids the public prayer-times service gives them, and its choice of one by
// region when the request names none.
import { CalculationMethod, CalculationParameters } from "adhan";

export interface Method {
  id: number;
  name: string;
  /** As the public service reports them: an angle in degrees, or an interval such as "90 min". */
  params: { Fajr: number; Isha: number | string; Maghrib?: number };
}

type Angles = { fajr: number; isha: number; ishaMinutes?: number; maghrib?: number };

/** jafariMidnight: midnight halfway from sunset to Fajr rather than to sunrise (the Shia methods). */
const METHODS = new Map<number, { shown: Method; angles: Angles; jafariMidnight: boolean }>();

function method(id: number, name: string, angles: Angles, jafariMidnight = false) {
  const params: Method["params"] = {
    Fajr: angles.fajr,
    Isha: angles.ishaMinutes ? `${angles.ishaMinutes} min` : angles.isha,
    ...(angles.maghrib ? { Maghrib: angles.maghrib } : {}),
  };
  METHODS.set(id, { shown: { id, name, params }, angles, jafariMidnight });
}

method(0, "Shia Ithna-Ansari", { fajr: 16, isha: 14, maghrib: 4 }, true);
method(1, "University of Islamic Sciences, Karachi", { fajr: 18, isha: 18 });
method(2, "Islamic Society of North America (ISNA)", { fajr: 15, isha: 15 });
method(3, "Muslim World League", { fajr: 18, isha: 17 });
method(4, "Umm Al-Qura University, Makkah", { fajr: 18.5, isha: 0, ishaMinutes: 90 });
method(5, "Egyptian General Authority of Survey", { fajr: 19.5, isha: 17.5 });
method(7, "Institute of Geophysics, University of Tehran", { fajr: 17.7, isha: 14, maghrib: 4.5 }, true);
method(8, "Gulf Region", { fajr: 19.5, isha: 0, ishaMinutes: 90 });
method(9, "Kuwait", { fajr: 18, isha: 17.5 });
method(10, "Qatar", { fajr: 18, isha: 0, ishaMinutes: 90 });
method(11, "Majlis Ugama Islam Singapura, Singapore", { fajr: 20, isha: 18 });
method(12, "Union Organization islamic de France", { fajr: 12, isha: 12 });
method(13, "Diyanet İşleri Başkanlığı, Turkey", { fajr: 18, isha: 17 });
method(14, "Spiritual Administration of Muslims of Russia", { fajr: 16, isha: 15 });
method(15, "Moonsighting Committee Worldwide (Moonsighting.com)", { fajr: 18, isha: 18 });
method(16, "Dubai (experimental)", { fajr: 18.2, isha: 18.2 });
method(17, "Jabatan Kemajuan Islam Malaysia (JAKIM)", { fajr: 20, isha: 18 });
method(18, "Tunisia", { fajr: 18, isha: 18 });
method(19, "Algeria", { fajr: 18, isha: 17 });
method(20, "Kementerian Agama Republik Indonesia", { fajr: 20, isha: 18 });
method(21, "Morocco", { fajr: 19, isha: 17 });
method(22, "Comunidade Islamica de Lisboa", { fajr: 18, isha: 0, ishaMinutes: 77 });
method(23, "Ministry of Awqaf, Islamic Affairs and Holy Places, Jordan", { fajr: 18, isha: 18 });

export const METHOD_IDS: readonly number[] = [...METHODS.keys()];
const DEFAULT_METHOD_ID = 3;

const NORTH_AMERICA = [
  "New_York", "Chicago", "Denver", "Phoenix", "Los_Angeles", "Anchorage", "Juneau", "Sitka", "Yakutat", "Nome",
  "Metlakatla", "Adak", "Boise", "Detroit", "Menominee", "Toronto", "Vancouver", "Edmonton", "Winnipeg",
  "Halifax", "St_Johns", "Regina", "Moncton", "Glace_Bay", "Goose_Bay", "Whitehorse", "Dawson", "Dawson_Creek",
  "Fort_Nelson", "Creston", "Swift_Current", "Rankin_Inlet", "Resolute", "Iqaluit", "Cambridge_Bay", "Inuvik",
  "Atikokan", "Blanc-Sablon",
];

/** The authority of the region a time zone lies in; everywhere else the Muslim World League. */
const REGIONAL_METHODS: Record<string, number> = {
  "Asia/Riyadh": 4,
  "Asia/Karachi": 1,
  "Africa/Cairo": 5,
  "Asia/Tehran": 7,
  "Asia/Dubai": 8,
  "Asia/Muscat": 8,
  "Asia/Bahrain": 8,
  "Asia/Kuwait": 9,
  "Asia/Qatar": 10,
  "Asia/Singapore": 11,
  "Europe/Paris": 12,
  "Europe/Istanbul": 13,
  "Europe/Moscow": 14,
  "Europe/Kazan": 14,
  "Europe/Samara": 14,
  "Asia/Yekaterinburg": 14,
  "Asia/Kuala_Lumpur": 17,
  "Asia/Kuching": 17,
  "Africa/Tunis": 18,
  "Africa/Algiers": 19,
  "Asia/Jakarta": 20,
  "Asia/Pontianak": 20,
  "Asia/Makassar": 20,
  "Asia/Jayapura": 20,
  "Africa/Casablanca": 21,
  "Europe/Lisbon": 22,
  "Atlantic/Madeira": 22,
  "Atlantic/Azores": 22,
  "Asia/Amman": 23,
  "Pacific/Honolulu": 2,
  ...Object.fromEntries(NORTH_AMERICA.map((city) => [`America/${city}`, 2])),
};

function isNorthAmerican(zone: string): boolean {
  return /^America\/(Indiana|Kentucky|North_Dakota)\//.test(zone);
}

export function regionalMethodId(zone: string): number {
  return REGIONAL_METHODS[zone] ?? (isNorthAmerican(zone) ? 2 : DEFAULT_METHOD_ID);
}

export function findMethod(id: number): Method | undefined {
  return METHODS.get(id)?.shown;
}

export const usesJafariMidnight = (id: number) => METHODS.get(id)?.jafariMidnight ?? false;

/**
 * adhan's parameters for a method, without the minutes its presets add on top of the angles (a later
 * Dhuhr, say): the public service adds none.
 */
export function calculationParameters(id: number): CalculationParameters {
  const found = METHODS.get(id);
  if (!found) throw new RangeError(`unknown method ${id}`);
  const { fajr, isha, ishaMinutes = 0, maghrib = 0 } = found.angles;
  // The committee's seasonal twilight is part of its method, so it keeps adhan's preset.
  const params = id === 15 ? CalculationMethod.MoonsightingCommittee() : new CalculationParameters("Other", fajr, isha, ishaMinutes, maghrib);
  params.methodAdjustments = { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };
  return params;
}
