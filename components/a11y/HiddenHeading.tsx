import { CustomText } from "@/components/CustomText";

import { visuallyHidden } from "./visuallyHidden";

/** A screen's main heading for readers and the page's title, on a screen whose look has none. */
export function HiddenHeading({ text }: { text: string }) {
  return (
    <CustomText testID="hidden-heading" role="heading" aria-level={1} style={visuallyHidden}>
      {text}
    </CustomText>
  );
}
