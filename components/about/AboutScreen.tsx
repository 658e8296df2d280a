/*
 * Lays out the about page as one scrolling column: a heading with a back button, the description
 * cards in a fixed order, then the social links. The link rows are prepared here and handed down,
 * so the icon component only draws the rows it is given.
 */
import { ScrollView, StyleSheet } from "react-native";

import { HeadingWithBackButton } from "@/components/ui/HeadingWithBackButton";
import { socialMedia } from "@/constants/socialMedia";
import { spacing } from "@/constants/spacing";
import { useTranslate } from "@/localization";
import { chunkArray } from "@/utils/chunkArray";

import { DescriptionCard, type DescriptionIndex } from "./DescriptionCard";
import { SocialMediaIcons } from "./SocialMediaIcons";

const CARDS: readonly DescriptionIndex[] = ["1", "2", "3"];
/**
 * Split once when the module loads, since the links are constant; ten links give two rows of five.
 */
const LINK_ROWS = chunkArray(socialMedia, 5);

export function AboutScreen() {
  const t = useTranslate("AboutScreen");
  return (
    <ScrollView testID="about-screen" showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <HeadingWithBackButton headingText={t("aboutTitle")} />
      {CARDS.map((index) => (
        <DescriptionCard key={index} index={index} />
      ))}
      <SocialMediaIcons rows={LINK_ROWS} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing[5] },
});
