/*
 * Draws the panel that replaces an unreadable list: a message, a button that copies the raw stored
 * text and one that starts a new list after a confirmation. Local state holds whether the question
 * is open and how the last copy ended. The panel writes no list itself; onStartNew is reached only
 * through the dialog's confirm, and the caller does the replacing.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { CustomText } from "@/components/CustomText";
import { Alert } from "@/components/ui/Alert";
import { Button } from "@/components/ui/Button";
import { ConfirmationDialog } from "@/components/ui/ConfirmationDialog";
import { colors } from "@/constants/colors";
import { spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { translateIn } from "@/localization";
import { clipboard } from "@/platform/clipboard";

interface UnreadableListProps {
  /**
   * When this is empty there is nothing to copy, and the copy button is left out.
   */
  storedText: string;
  onStartNew: () => void;
  /** The question before a new list replaces the stored one: what it replaces. */
  confirmation?: string;
}

/** In place of a list whose stored text cannot be read: nothing is lost, the text can be copied, a new list started. */
export function UnreadableList({ storedText, onStartNew, confirmation = translateIn("Failures", "startNewListConfirmation") }: UnreadableListProps) {
  const [asking, setAsking] = useState(false);
  // Null means no result to show, either before the first copy or after the alert was closed; true
  // shows the success alert and false the error alert.
  const [copied, setCopied] = useState<boolean | null>(null);
  const copy = async () => setCopied(await clipboard.copy(storedText));
  return (
    <View testID="list-unreadable" style={styles.panel}>
      <CustomText testID="list-unreadable-text" role="alert" style={styles.text}>
        {translateIn("Failures", "listUnreadable")}
      </CustomText>
      {storedText ? <Button testID="copy-stored-text" text={translateIn("Failures", "copyStored")} onPress={() => void copy()} /> : null}
      <Button testID="start-new-list" text={translateIn("Failures", "startNewList")} onPress={() => setAsking(true)} />
      <ConfirmationDialog
        isVisible={asking}
        message={confirmation}
        onConfirm={() => {
          // The question closes before the caller takes over, because this panel can stay on
          // screen: in useBookmarkList a new list that could not be written is followed by another
          // read, which may again be unreadable.
          setAsking(false);
          onStartNew();
        }}
        onCancel={() => setAsking(false)}
      />
      {copied === null ? null : (
        <Alert type={copied ? "success" : "error"} message={translateIn("Failures", copied ? "copied" : "notCopied")} onClose={() => setCopied(null)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing[3], padding: spacing[4], alignItems: "center" },
  text: { color: colors.lightText, fontSize: fontSizes.lead, textAlign: "center" },
});
