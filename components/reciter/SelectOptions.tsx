import { useMemo } from "react";
import { StyleSheet } from "react-native";
import { Dropdown } from "react-native-element-dropdown";

import { MaterialCommunityIcons } from "@/components/icons";
import { fieldStyles } from "@/components/ui/fieldStyles";
import { colors } from "@/constants/colors";
import { fontSizes, textFamily } from "@/constants/typography";
import { getName, translateTop } from "@/localization";
import type { ReciterRecitation } from "@/services/contentTypes";

interface SelectOptionsProps {
  setRecitation: (slug: string) => void;
  recitations: ReciterRecitation[];
  recitationName: string;
}

interface Option {
  key: string;
  label: string;
  testID: string;
}

/** The recitation picker: a dropdown without search, closed on the current recitation's name. */
export function SelectOptions({ setRecitation, recitations, recitationName }: SelectOptionsProps) {
  const options = useMemo<Option[]>(
    () =>
      recitations.map(({ recitationInfo }) => ({
        key: recitationInfo.slug,
        label: getName(recitationInfo),
        testID: `recitation-option-${recitationInfo.slug}`,
      })),
    [recitations],
  );
  return (
    <Dropdown
      testID="recitation-select"
      itemTestIDField="testID"
      data={options}
      labelField="label"
      valueField="key"
      value={null}
      search={false}
      placeholder={recitationName || translateTop("chooseTypeOfRecitation")}
      onChange={(option) => setRecitation(option.key)}
      renderRightIcon={() => <MaterialCommunityIcons name="chevron-down" size={22} color={colors.lightText} />}
      style={[fieldStyles.box, styles.box]}
      containerStyle={styles.list}
      placeholderStyle={styles.text}
      itemTextStyle={styles.itemText}
      activeColor={colors.field}
      fontFamily={textFamily}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: 260 },
  list: { backgroundColor: colors.background, borderColor: colors.border },
  text: { color: colors.lightText, fontFamily: textFamily, fontSize: fontSizes.text, textAlign: "center" },
  itemText: { color: colors.lightText, fontFamily: textFamily, fontSize: fontSizes.text },
});
