/*
 * Draws the top of a reciter's page: back button and favourite heart, photo, name, view count,
 * recitation picker and download controls. The favourite state is held here, looked up in
 * bookmarkStore by reciter slug and changed by toggleFavorite, which reports its result in a
 * toast. The recitation belongs to the parent: a choice goes up through handleRecitationChange and
 * comes back as new currentRecitation and selectedRecitationSlug props.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { MaterialCommunityIcons } from "@/components/icons";
import { CustomText } from "@/components/CustomText";
import { SaveRecitationControl } from "@/components/offline/SaveRecitationControl";
import { Alert, type AlertType } from "@/components/ui/Alert";
import { Button } from "@/components/ui/Button";
import { fieldStyles } from "@/components/ui/fieldStyles";
import { GoBackButton } from "@/components/ui/GoBackButton";
import { ReciterImg } from "@/components/ui/ReciterImg";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { formatCount, getName, orderFromSide, translateIn, useTranslate } from "@/localization";
import { bookmarkStore, type FavoriteRecord } from "@/services/BookmarkStore";
import type { Reciter, ReciterRecitation } from "@/services/contentTypes";

import { SelectOptions } from "./SelectOptions";
import { TopReciterBadge } from "./TopReciterBadge";

interface ReciterHeaderProps {
  reciter: Reciter;
  /**
   * Null when no recitation of the reciter matches the selection; the save control is then left
   * out.
   */
  currentRecitation: ReciterRecitation | null;
  /**
   * Undefined disables the download button, and a favourite added meanwhile is stored without a
   * recitation.
   */
  selectedRecitationSlug: string | undefined;
  downloadRecitation: () => void;
  handleRecitationChange: (slug: string) => void;
  downloadTranslate: string;
  /** The picker takes the focus as it appears (after a choice, which draws the header anew). */
  focusPicker?: boolean;
}

interface Toast {
  message: string;
  type: AlertType;
}

/**
 * Builds the record stored for a favourite. Without a recitation the recitationSlug key is left
 * out altogether rather than written as undefined.
 */
function favoriteRecordOf(reciter: Reciter, recitationSlug: string | undefined): FavoriteRecord {
  const { arabicName, englishName, photo, slug } = reciter;
  return {
    type: "Favorites",
    arabicName,
    englishName,
    photo,
    reciterSlug: slug,
    ...(recitationSlug ? { recitationSlug } : {}),
  };
}

export function ReciterHeader({
  reciter,
  currentRecitation,
  selectedRecitationSlug,
  downloadRecitation,
  handleRecitationChange,
  downloadTranslate,
  focusPicker = false,
}: ReciterHeaderProps) {
  const t = useTranslate("ReciterScreen");
  const [toast, setToast] = useState<Toast | null>(null);
  // The heart is disabled whenever loading is true: before the first lookup ends, during a write,
  // and for good after a failed lookup. In that last case unreadable is true as well, which brings
  // up the explanation below the top row.
  const [favorite, setFavorite] = useState({ isFavourite: false, loading: true, unreadable: false });

  useEffect(() => {
    let current = true;
    // A failing lookup leaves the heart disabled, and says why: nothing is known to toggle from.
    bookmarkStore.isBookmarkExists("Favorites", reciter.slug).then(
      (isFavourite) => current && setFavorite({ isFavourite, loading: false, unreadable: false }),
      () => current && setFavorite({ isFavourite: false, loading: true, unreadable: true }),
    );
    // A reply for the previous slug, or one that comes after the header is gone, finds current
    // false and changes nothing.
    return () => {
      current = false;
    };
  }, [reciter.slug]);

  // Two taps within one frame would both read the same state: the second is ignored, as the disabled heart would.
  const toggling = useRef(false);
  // Adds or removes the favourite, then updates the heart and shows a toast. The ref locks at
  // once, while the disabled heart only takes effect at the next draw, so both are needed.
  const toggleFavorite = async () => {
    if (toggling.current) return;
    toggling.current = true;
    // Taken before the first await: it decides between adding and removing, and is the fallback if
    // the store cannot be read after a failed write.
    const { isFavourite } = favorite;
    setFavorite((state) => ({ ...state, loading: true }));
    try {
      if (isFavourite) {
        await bookmarkStore.removeBookmark("Favorites", reciter.slug);
        setToast({ message: t("removedFromFavorites"), type: "removed" });
      } else {
        // Lookup, removal and this write share the reciter's slug as key, so the heart stands for
        // the reciter whichever recitation is shown. The recitation selected at the tap travels
        // only inside the record.
        await bookmarkStore.addBookmark("Favorites", reciter.slug, favoriteRecordOf(reciter, selectedRecitationSlug));
        setToast({ message: t("addedToFavorites"), type: "added" });
      }
      // The flip waits for the write to resolve; until then the heart keeps its old colour and
      // stays disabled.
      setFavorite((state) => ({ ...state, isFavourite: !state.isFavourite, loading: false }));
    } catch {
      // Not written (storage full): the heart shows what is really stored.
      setToast({ message: translateIn("Failures", "notWritten"), type: "error" });
      // If this second read fails too, the value from before the tap stands. For example, a failed
      // add on an inactive heart followed by a failed read gives false, and the heart is inactive
      // and enabled again.
      const stored = await bookmarkStore.isBookmarkExists("Favorites", reciter.slug).catch(() => isFavourite);
      setFavorite((state) => ({ ...state, isFavourite: stored, loading: false }));
    } finally {
      // Released on success and failure alike; otherwise one failed write would make later taps do
      // nothing.
      toggling.current = false;
    }
  };
  // Keeps one identity, so redrawing the header does not hand Alert a new onClose.
  const closeToast = useCallback(() => setToast(null), []);

  const recitationName = getName(currentRecitation?.recitationInfo);
  // A profile without recitations counts as an empty list, which leads to the plain label below
  // instead of the picker.
  const recitations = reciter.recitations ?? [];
  // The heart and the back button carry keys because they are handed over as an array, whose order
  // orderFromSide decides.
  const heart = (
    <Pressable
      key="heart"
      testID="favorite-button"
      accessibilityRole="switch"
      accessibilityLabel={a11yText("favorite")}
      aria-checked={favorite.isFavourite}
      aria-disabled={favorite.loading}
      accessibilityHint={favorite.unreadable ? translateIn("Failures", "favoritesUnreadable") : undefined}
      disabled={favorite.loading}
      onPress={toggleFavorite}
      style={styles.heart}
    >
      <MaterialCommunityIcons name="heart" size={30} color={favorite.isFavourite ? colors.accent : colors.inactive} />
    </Pressable>
  );
  const back = <GoBackButton key="back" />;

  // The picker appears from two recitations up; with one or none there is nothing to choose, so a
  // label takes its place. The view count is left out when it is null or undefined, but a count of
  // 0 is still shown.
  return (
    <View style={styles.header}>
      {toast ? <Alert message={toast.message} type={toast.type} onClose={closeToast} /> : null}
      <View style={styles.topRow}>{orderFromSide("right", [back, heart])}</View>
      {favorite.unreadable ? (
        <CustomText testID="favorite-unreadable" style={styles.unreadable}>
          {translateIn("Failures", "favoritesUnreadable")}
        </CustomText>
      ) : null}
      <ReciterImg uri={reciter.photo} alt={getName(reciter)} />
      <CustomText testID="reciter-name" role="heading" aria-level={1} style={styles.name}>
        {getName(reciter)}
      </CustomText>
      {reciter.isTopReciter ? <TopReciterBadge /> : null}
      <View style={styles.views}>
        <MaterialCommunityIcons name="eye" size={20} color={colors.lightText} />
        {reciter.totalViewers == null ? null : (
          <CustomText testID="view-count" style={styles.viewCount}>
            {formatCount(reciter.totalViewers)}
          </CustomText>
        )}
      </View>
      {recitations.length > 1 ? (
        <SelectOptions
          setRecitation={handleRecitationChange}
          recitations={recitations}
          recitationName={recitationName}
          takeFocus={focusPicker}
        />
      ) : (
        <View testID="recitation-label" style={[fieldStyles.box, styles.label]}>
          <CustomText style={styles.labelText}>{recitationName}</CustomText>
        </View>
      )}
      <View style={styles.download}>
        <Button
          testID="download-all-button"
          text={downloadTranslate}
          onPress={downloadRecitation}
          disabled={!selectedRecitationSlug}
        />
      </View>
      {currentRecitation ? <SaveRecitationControl reciter={reciter} recitation={currentRecitation} /> : null}
    </View>
  );
}


const styles = StyleSheet.create({
  header: { alignItems: "center", paddingBottom: spacing[4] },
  topRow: {
    alignSelf: "stretch",
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: spacing[2.5],
  },
  heart: { padding: spacing[1.75], marginTop: spacing[2.5] },
  name: { color: colors.lightText, fontSize: fontSizes.title, marginTop: spacing[2.5], textAlign: "center" },
  unreadable: { color: colors.warningText, fontSize: fontSizes.small, textAlign: "center", marginTop: spacing[1] },
  views: { flexDirection: "row", alignItems: "center", gap: spacing[1.5], marginTop: spacing[2] },
  viewCount: { color: colors.lightText, fontSize: fontSizes.text },
  label: { minWidth: 200, justifyContent: "center" },
  labelText: { color: colors.lightText, fontSize: fontSizes.text, textAlign: "center" },
  download: { marginTop: spacing[3] },
});
