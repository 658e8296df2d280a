import type { ReactElement } from "react";
import { FlatList, StyleSheet } from "react-native";

import { ConfirmationDialog } from "@/components/ui/ConfirmationDialog";
import { EmptyState } from "@/components/ui/EmptyState";
import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { spacing } from "@/constants/spacing";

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
}: LibraryListProps<T>) {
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
          </>
        }
        ListEmptyComponent={<EmptyState message={emptyMessage} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
      <ConfirmationDialog isVisible={deletion.isDialogVisible} message={deleteMessage} onConfirm={deletion.confirm} onCancel={deletion.cancel} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: spacing[5] },
});
