/*
 * Lets the user pick one of a reciter's recitations by pointer, arrow-style keys or typed letters.
 * One state object says whether the list is open and which option is marked; presses, hovering and
 * the key listener all write to it. Marking an option only moves the highlight, while choosing one
 * calls setRecitation with its slug. The recitation in force comes back from the parent as
 * recitationName.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { Pressable, StyleSheet, View, type Role } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { isTypedKey, selectStep, typeAheadMatch, type SelectState } from "@/components/a11y/selectKeys";
import { CustomText } from "@/components/CustomText";
import { MaterialCommunityIcons } from "@/components/icons";
import { fieldStyles } from "@/components/ui/fieldStyles";
import { colors } from "@/constants/colors";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import { fontSizes } from "@/constants/typography";
import { getName, translateTop } from "@/localization";
import { documentPort } from "@/platform/document";
import type { ReciterRecitation } from "@/services/contentTypes";

interface SelectOptionsProps {
  setRecitation: (slug: string) => void;
  recitations: ReciterRecitation[];
  /**
   * Must be the text getName gives for the current recitation, because the current option is found
   * by comparing labels.
   */
  recitationName: string;
  /** Focus the control as it appears: the screen draws it anew after each choice. */
  takeFocus?: boolean;
}

/**
 * The key is the recitation's slug and the label its localized name.
 */
interface Option {
  key: string;
  label: string;
}

// React Native's roles lack the listbox that holds options; the web writes it through, phones ignore it.
const LISTBOX = "listbox" as Role;
/**
 * The control's aria-controls and the list's nativeID must both use this id. Being fixed, it is
 * unique only while a single picker is on the page.
 */
const LIST_ID = "recitation-options";
const optionId = (key: string) => `recitation-option-id-${key}`;
// Letters typed within this long make one word for the type-ahead.
const TYPE_AHEAD_MS = 700;

/**
 * The recitation picker: a select-only combobox. The focus stays on the control while its list is open
 * (the marked option is its active descendant); the list opens in the flow below it, so it never leaves
 * the window on either side.
 */
export function SelectOptions({ setRecitation, recitations, recitationName, takeFocus = false }: SelectOptionsProps) {
  // Kept between draws because the key listener's effect depends on it; a new array each time
  // would register the listener again at every draw.
  const options = useMemo<Option[]>(
    () => recitations.map(({ recitationInfo }) => ({ key: recitationInfo.slug, label: getName(recitationInfo) })),
    [recitations],
  );
  // Index of the current recitation. No match gives -1, which is raised to 0, so the first option
  // is marked instead.
  const current = Math.max(
    options.findIndex((option) => option.label === recitationName),
    0,
  );
  const [state, setState] = useState<SelectState>({ open: false, active: current });
  const control = useRef<View>(null);
  const optionViews = useRef<(View | null)[]>([]);
  // A ref, as typing alone needs no redraw. With at starting at 0, the first letter begins a new
  // word.
  const typed = useRef({ text: "", at: 0 });

  useEffect(() => {
    if (takeFocus) documentPort.moveFocus(control.current);
  }, [takeFocus]);

  // The listener reads state and current from its closure, so it is registered again when they
  // change. What onKey returns serves as the effect's cleanup and removes the previous listener.
  useEffect(
    () =>
      documentPort.onKey(control.current, (key) => {
        if (isTypedKey(key)) {
          const moment = Date.now();
          // The pause is counted from the last letter, not from the start of the word. With "w" at
          // 0 ms, "a" at 500 and "r" at 1300, the text goes "w", "wa", then "r", since 800 ms have
          // passed.
          const text = moment - typed.current.at < TYPE_AHEAD_MS ? typed.current.text + key : key;
          typed.current = { text, at: moment };
          const found = typeAheadMatch(
            options.map((option) => option.label),
            text,
            state.active,
          );
          // Typing moves the mark but neither opens the list nor chooses; without a match the mark
          // stays where it was.
          if (found !== null) setState({ open: state.open, active: found });
          return true;
        }
        // A closed list opens on the current recitation, whatever was marked before.
        const step = selectStep(key, state.open ? state : { open: false, active: current }, options.length);
        if (!step) return false;
        setState(step.state);
        // Compared with undefined because index 0, the first option, is a valid choice that a
        // plain truth test would drop.
        const chosen = step.chosen === undefined ? undefined : options[step.chosen];
        if (chosen) setRecitation(chosen.key);
        // Tab's step is applied like the others, yet it answers false, the same as a key that was
        // not handled.
        return key !== "Tab";
      }),
    [state, options, setRecitation, current],
  );

  // Runs after the draw, when the refs of a newly opened list are already filled in.
  useEffect(() => {
    if (state.open) documentPort.reveal(optionViews.current[state.active]);
  }, [state]);

  const openList = () => setState({ open: true, active: current });
  const closeList = () => setState((now) => ({ ...now, open: false }));
  // An empty name, not just a missing one, gives way to the prompt to choose.
  const shown = recitationName || translateTop("chooseTypeOfRecitation");
  const activeOption = options[state.active];

  return (
    <View style={styles.picker}>
      <Pressable
        ref={control}
        testID="recitation-select"
        role="combobox"
        aria-label={a11yText("recitationPicker", { recitation: shown })}
        aria-haspopup="listbox"
        aria-expanded={state.open}
        aria-controls={LIST_ID}
        aria-activedescendant={state.open && activeOption ? optionId(activeOption.key) : undefined}
        onPress={state.open ? closeList : openList}
        style={[fieldStyles.box, styles.box]}
      >
        <CustomText testID="recitation-select-text" style={styles.text}>
          {shown}
        </CustomText>
        <MaterialCommunityIcons name={state.open ? "chevron-up" : "chevron-down"} size={22} color={colors.lightText} />
      </Pressable>
      {state.open ? (
        <View testID="recitation-options" nativeID={LIST_ID} role={LISTBOX} aria-label={a11yText("recitations")} style={styles.list}>
          {options.map((option, index) => (
            <Pressable
              key={option.key}
              ref={(view) => {
                // React passes null here when an option is removed, so closing the list empties
                // its slots.
                optionViews.current[index] = view;
              }}
              testID={`recitation-option-${option.key}`}
              nativeID={optionId(option.key)}
              role="option"
              aria-selected={index === state.active}
              // The focus stays on the control; a press still chooses.
              focusable={false}
              onHoverIn={() => setState((now) => ({ ...now, active: index }))}
              onPress={() => {
                // Closes the list here, since the parent is told only the slug and knows nothing
                // of the open state.
                setState({ open: false, active: index });
                setRecitation(option.key);
              }}
              style={[styles.option, index === state.active && styles.active]}
            >
              <CustomText style={styles.optionText}>{option.label}</CustomText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Fixed, so the box does not change width with the length of the chosen name; a narrower parent
 * still limits it through maxWidth.
 */
const WIDTH = 260;

const styles = StyleSheet.create({
  picker: { width: WIDTH, maxWidth: "100%" },
  box: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: spacing[1.5] },
  text: { flexShrink: 1, color: colors.lightText, fontSize: fontSizes.text, textAlign: "center" },
  list: { marginTop: spacing[1], backgroundColor: colors.background, borderWidth: 1, borderColor: colors.border, borderRadius: 8 },
  option: { minHeight: MIN_TARGET, justifyContent: "center", paddingHorizontal: spacing[3], paddingVertical: spacing[2] },
  active: { backgroundColor: colors.field },
  optionText: { color: colors.lightText, fontSize: fontSizes.text },
});
