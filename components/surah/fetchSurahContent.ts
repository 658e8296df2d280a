import { keyValueStore } from "@/platform/keyValueStore";
import { ContentApi } from "@/services/ContentApi";
import { parseSurahText, surahTextKey, type SurahText } from "@/services/surahText";
import { reasonOf } from "@/shared/reasonOf";

export type SurahContentState = { status: "loading" } | { status: "error"; message: string } | { status: "ready"; data: SurahText };

/**
 * The stored copy when there is one, else the service's reply. The first successful reply is stored
 * exactly as received, and stored before it is shown; a refusal is shown as it is and never stored.
 */
export async function fetchSurahContent(surahSlug: string): Promise<SurahContentState> {
  const key = surahTextKey(surahSlug);
  try {
    const stored = await keyValueStore.getItem(key);
    if (stored) return { status: "ready", data: parseSurahText(JSON.parse(stored)) };
    const reply = await ContentApi.getSurah(surahSlug);
    const text = await reply.text();
    const data = parseSurahText(JSON.parse(text));
    if (reply.ok) await keyValueStore.setItem(key, text);
    return { status: "ready", data };
  } catch (failure) {
    return { status: "error", message: reasonOf(failure) };
  }
}
