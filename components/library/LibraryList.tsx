import type { ReactElement } from "react";
import { FlatList, StyleSheet } from "react-native";

import { CustomText } from "@/components/CustomText";
import { ConfirmationDialog } from "@/components/ui/ConfirmationDialog";
import { EmptyState } from "@/components/ui/EmptyState";
import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { formatCount, translateIn } from "@/localization";

import { UnreadableList } from "./UnreadableList";

interface LibraryListProps<T> {
  testID: string;
  data: T[];
  keyExtractor: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  /** What else, beside the list, the rows draw from. */
  extraData?: unknown;
  heading: string;
  /** What stands between the heading and the records. */
  belowHeading?: ReactElement;
  emptyMessage: string;
  deleteMessage: string;
  deletion: { isDialogVisible: boolean; confirm: () => void; cancel: () => void };
  /** Whether the stored list could be read, and how many of its records could not (the library's lists). */
  readState?: { status: "ready"; hidden: number } | { status: "unreadable"; storedText: string };
  onStartNewList?: () => void;
  /** The question before a new list replaces an unreadable one, where it is not the library's. */
  startNewConfirmation?: string;
}

/** A library screen: its records under a heading, the empty state, and the delete confirmation over it all. */
export function LibraryList<T>({
  testID,
  data,
  keyExtractor,
  renderItem,
  extraData,
  heading,
  belowHeading,
  emptyMessage,
  deleteMessage,
  deletion,
  readState,
  onStartNewList,
  startNewConfirmation,
}: LibraryListProps<T>) {
  const hidden = readState?.status === "ready" ? readState.hidden : 0;
  return (
    <>
      <FlatList
        testID={testID}
        data={data}
        keyExtractor={keyExtractor}
        extraData={extraData}
        renderItem={({ item }) => renderItem(item)}
        ListHeaderComponent={
          <>
            <HeadingWithBackButton headingText={heading} />
            {belowHeading}
            {hidden > 0 ? (
              <CustomText testID="records-hidden" style={styles.hidden}>
                {translateIn("Failures", "recordsHidden", { count: formatCount(hidden) })}
              </CustomText>
            ) : null}
          </>
        }
        ListEmptyComponent={
          readState?.status === "unreadable" && onStartNewList ? (
            <UnreadableList storedText={readState.storedText} onStartNew={onStartNewList} confirmation={startNewConfirmation} />
          ) : (
            <EmptyState message={emptyMessage} />
          )
        }
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
      <ConfirmationDialog isVisible={deletion.isDialogVisible} message={deleteMessage} onConfirm={deletion.confirm} onCancel={deletion.cancel} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: spacing[5] },
  hidden: { color: colors.warningText, fontSize: fontSizes.text, textAlign: "center", marginVertical: spacing[2] },
});
