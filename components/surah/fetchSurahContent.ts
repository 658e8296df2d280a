import { ContentApi } from "@/services/ContentApi";
import { parseSurahText, type SurahText } from "@/services/surahText";
import { surahTextStore } from "@/services/surahTextStore";
import { reasonOf } from "@/shared/reasonOf";

export type SurahContentState = { status: "loading" } | { status: "error"; message: string } | { status: "ready"; data: SurahText };

/**
 * The stored copy when there is one, else the service's reply. The first successful reply is stored
 * exactly as received, and stored before it is shown; a refusal is shown as it is and never stored.
 */
export async function fetchSurahContent(surahSlug: string): Promise<SurahContentState> {
  try {
    const stored = await surahTextStore.read(surahSlug);
    if (stored) return { status: "ready", data: stored };
    const reply = await ContentApi.getSurah(surahSlug);
    const text = await reply.text();
    const data = parseSurahText(JSON.parse(text));
    if (reply.ok) await surahTextStore.write(surahSlug, text);
    return { status: "ready", data };
  } catch (failure) {
    return { status: "error", message: reasonOf(failure) };
  }
}
