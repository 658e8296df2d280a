/*
 * Shows the stored playlists as a list of cards and joins three pieces of state to them: which
 * card is open, which playlist the player holds as playing, and which one awaits confirmation
 * before it is deleted. Records come from useBookmarkList and go down to PlaylistCard; presses
 * come back up as callbacks that change the open key, start playback or ask for deletion. Removal
 * runs through the dialog, whose confirm and cancel belong to usePendingDeletion.
 */
import { useState } from "react";
import { FlatList, StyleSheet } from "react-native";

import { usePendingDeletion, useBookmarkList } from "@/components/library/useBookmarkList";
import { ConfirmationDialog } from "@/components/ui/ConfirmationDialog";
import { EmptyState } from "@/components/ui/EmptyState";
import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { usePlayerActions, usePlayerSelector } from "@/context/AudioPlayerProvider";
import { useTranslate } from "@/localization";
import type { PlaylistRecord } from "@/services/BookmarkStore";
import { isPlayerPlaying, togglePlayback } from "@/services/playback";

import { PlaylistCard } from "./PlaylistCard";

const keyOf = (record: PlaylistRecord) => record.key;

/** The reciter and recitation of the playlist the player plays, or null; cards redraw only when it changes. */
function usePlayingPlaylistKey(list: PlaylistRecord[]): string | null {
  // The result is a key, not the record, so it compares by value between two player states. When
  // no record matches, find gives undefined and the fallback turns it into null.
  return usePlayerSelector((state) => list.find((record) => isPlayerPlaying(state, record.reciter.slug, record.recitation.slug, null, true))?.key ?? null);
}

/** The playlists, newest first; one card open at a time, each played whole through the player. */
export function Playlist() {
  const t = useTranslate("PlaylistScreen");
  const { list, remove } = useBookmarkList("Playlist");
  // One key for the whole list rather than a flag per card: opening B while A is open replaces A's
  // key, which closes A.
  const [expandedKey, setExpandedKey] = useState<string | null>(null);
  const deletion = usePendingDeletion((record: PlaylistRecord) => remove(record.key));
  const playingKey = usePlayingPlaylistKey(list);
  const { getPlayerState, setPlayerState } = usePlayerActions();

  const play = (record: PlaylistRecord) => {
    const first = record.audioFiles[0];
    // A playlist without entries has nothing to start, so the press ends here.
    if (!first) return;
    // The player's state is read at the moment of the press, not at render, so this component need
    // not redraw for each change of it. Index 0 belongs to the first entry passed beside it.
    void togglePlayback(getPlayerState(), setPlayerState, record.reciter, record.recitation, record.audioFiles, first, 0, true);
  };

  return (
    <>
      <FlatList
        testID="playlist-screen"
        data={list}
        keyExtractor={keyOf}
        extraData={[expandedKey, playingKey]}
        renderItem={({ item }) => (
          <PlaylistCard
            data={item}
            expanded={item.key === expandedKey}
            isCurrentlyPlaying={item.key === playingKey}
            onToggleSurahs={() => setExpandedKey((open) => (open === item.key ? null : item.key))}
            onPlay={play}
            onDelete={() => deletion.askToDelete(item)}
          />
        )}
        ListHeaderComponent={<HeadingWithBackButton headingText={t("playlists")} />}
        ListEmptyComponent={<EmptyState message={t("emptyState")} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
      <ConfirmationDialog
        isVisible={deletion.isDialogVisible}
        message={t("deleteConfirmation")}
        onConfirm={deletion.confirm}
        onCancel={deletion.cancel}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 20 },
});
