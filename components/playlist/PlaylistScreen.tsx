/*
 * Feeds the stored playlists to the shared LibraryList and draws each as a PlaylistCard. This
 * component holds the key of the open card and learns the playing key from the player, while
 * LibraryList receives the texts, the pending deletion and the outcome of reading the store. Both
 * keys go into extraData, because the rows depend on them though the records do not change.
 */
import { useState } from "react";

import { usePendingDeletion, useBookmarkList } from "@/components/library/useBookmarkList";
import { LibraryList } from "@/components/library/LibraryList";
import { usePlayerCommands, usePlayerSelector } from "@/context/AudioPlayerProvider";
import { getName, useTranslate } from "@/localization";
import type { PlaylistRecord } from "@/services/BookmarkStore";
import { playsSelection } from "@/services/playback";

import { PlaylistCard } from "./PlaylistCard";

const keyOf = (record: PlaylistRecord) => record.key;

/** The reciter and recitation of the playlist the player plays, or null; cards redraw only when it changes. */
function usePlayingPlaylistKey(list: PlaylistRecord[]): string | null {
  // The playlist flag is part of the match: the same recitation started from the reciter's screen
  // leaves the card showing play.
  return usePlayerSelector(
    (state) => list.find((record) => playsSelection(state, { reciterSlug: record.reciter.slug, recitationSlug: record.recitation.slug, playlist: true }))?.key ?? null,
  );
}

/** The playlists, newest first; one card open at a time, each played whole through the player. */
export function PlaylistScreen() {
  const t = useTranslate("PlaylistScreen");
  const { shown, list, remove, startNewList } = useBookmarkList("Playlist");
  // Holds at most one key, so opening a second card closes the first; pressing the open one sets
  // null.
  const [expandedKey, setExpandedKey] = useState<string | null>(null);
  // The first function removes the record by its key, the second gives the reciter's name for it.
  const deletion = usePendingDeletion(
    (record: PlaylistRecord) => remove(record.key),
    (record) => getName(record.reciter),
  );
  const playingKey = usePlayingPlaylistKey(list);
  const { playPlaylist } = usePlayerCommands();
  const play = (record: PlaylistRecord) => void playPlaylist(record);

  return (
    <LibraryList
      testID="playlist-screen"
      data={list}
      keyExtractor={keyOf}
      extraData={[expandedKey, playingKey]}
      renderItem={(item) => (
        <PlaylistCard
          data={item}
          expanded={item.key === expandedKey}
          isCurrentlyPlaying={item.key === playingKey}
          onToggleSurahs={() => setExpandedKey((open) => (open === item.key ? null : item.key))}
          onPlay={play}
          onDelete={() => deletion.askToDelete(item)}
        />
      )}
      heading={t("playlists")}
      emptyMessage={t("emptyState")}
      deleteMessage={t("deleteConfirmation")}
      deletion={deletion}
      readState={shown}
      onStartNewList={() => void startNewList()}
    />
  );
}
