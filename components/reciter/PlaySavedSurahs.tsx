import { useMemo } from "react";

import { useMissingFiles } from "@/components/offline/useMissingFiles";
import { Button } from "@/components/ui/Button";
import { usePlayerCommands } from "@/context/AudioPlayerProvider";
import { useOfflineSelector } from "@/context/OfflineProvider";
import { translateIn } from "@/localization";
import type { OfflineState } from "@/services/offline";

/** The reciter's saved recitation: the route's own when it is saved, else the first with a surah. */
function savedOf(state: OfflineState, reciterSlug: string, recitationSlug: string | undefined) {
  const ofReciter = (entry: OfflineState["library"]["recitations"][number]) => entry.reciter.slug === reciterSlug && entry.surahs.length > 0;
  const { recitations } = state.library;
  return recitations.find((entry) => ofReciter(entry) && entry.recitation.slug === recitationSlug) ?? recitations.find(ofReciter) ?? null;
}

/**
 * Offered where the profile cannot be had: the reciter's saved surahs play from the first, as a list.
 * Their copies are looked up meanwhile; surahs whose copy is gone are left out, and with none left it
 * offers nothing.
 */
export function PlaySavedSurahs({ reciterSlug, recitationSlug }: { reciterSlug: string; recitationSlug?: string }) {
  const saved = useOfflineSelector((state) => savedOf(state, reciterSlug, recitationSlug));
  const urls = useMemo(() => saved?.surahs.map((surah) => surah.audioFile.url) ?? [], [saved]);
  const missing = useMissingFiles(urls);
  const { playSurah } = usePlayerCommands();
  const audioFiles = saved?.surahs.map((surah) => surah.audioFile).filter((file) => !missing.has(file.url)) ?? [];
  if (!saved || audioFiles.length === 0) return null;
  const play = () => void playSurah({ reciter: saved.reciter, recitation: saved.recitation, audioFiles, index: 0 });
  return <Button testID="play-saved-surahs" text={translateIn("Failures", "playSaved")} onPress={play} />;
}
