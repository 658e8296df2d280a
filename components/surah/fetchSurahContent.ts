import { ContentApi } from "@/services/ContentApi";
import type { FailedFetch } from "@/services/fetchEdge/fetchFailure";
import { requestJson } from "@/services/fetchEdge/requestJson";
import { parseSurahText, type SurahText } from "@/services/surahText";
import { surahTextStore } from "@/services/surahTextStore";

/** `kept`: false when the text could not be stored (storage full), so it is shown from the reply alone. */
export type SurahContentState = { status: "loading" } | FailedFetch | { status: "ready"; data: SurahText; kept: boolean };

async function storedCopy(surahSlug: string): Promise<SurahText | null> {
  try {
    return await surahTextStore.read(surahSlug);
  } catch (failure) {
    // A damaged copy is asked for again, and the new reply takes its place.
    console.error("A stored surah text that cannot be read:", failure);
    return null;
  }
}

/**
 * The stored copy when there is one, else the service's reply. The first successful reply is stored
 * exactly as received before it is shown; one that cannot be stored is still shown. A refusal is
 * never stored.
 */
export async function fetchSurahContent(surahSlug: string): Promise<SurahContentState> {
  const stored = await storedCopy(surahSlug);
  if (stored) return { status: "ready", data: stored, kept: true };
  const fetched = await requestJson(
    (signal) => ContentApi.getSurah(surahSlug, signal),
    (body, { text }) => ({ data: parseSurahText(body), text }),
  );
  if (fetched.status === "error") return fetched;
  try {
    await surahTextStore.write(surahSlug, fetched.data.text);
    return { status: "ready", data: fetched.data.data, kept: true };
  } catch (failure) {
    console.error("A surah text that cannot be stored:", failure);
    return { status: "ready", data: fetched.data.data, kept: false };
  }
}
