import { Pressable, StyleSheet, View } from "react-native";

import { FontAwesome6Brands, FontAwesomeBrands, MaterialCommunityIcons } from "@/components/icons";
import type { SocialMediaIcon, SocialMediaLink } from "@/constants/socialMedia";
import { openUrl } from "@/platform/urlOpener";

import { borderedBand } from "./borderedBand";

const ICON_SIZE = 24;

type MaterialName = Extract<SocialMediaIcon, "gmail" | "web">;
type BrandName = Extract<SocialMediaIcon, "threads" | "square-x-twitter">;

const isMaterial = (icon: SocialMediaIcon): icon is MaterialName => icon.includes("gmail") || icon.includes("web");
const isBrand6 = (icon: SocialMediaIcon): icon is BrandName => icon === "threads" || icon === "square-x-twitter";

/** Three icon sets between them hold every sign: the mail and web signs, the newest brands, the rest. */
function SocialIcon({ icon, color }: { icon: SocialMediaIcon; color: string }) {
  if (isMaterial(icon)) return <MaterialCommunityIcons name={icon} size={ICON_SIZE} color={color} />;
  if (isBrand6(icon)) return <FontAwesome6Brands name={icon} size={ICON_SIZE} color={color} />;
  return <FontAwesomeBrands name={icon} size={ICON_SIZE} color={color} />;
}

function handleOpenLink(url: string) {
  // Nothing is shown when the phone cannot open it; the developer log keeps the reason.
  openUrl(url).catch((error: unknown) => console.error("Error opening link:", error));
}

export function SocialMediaIcons({ rows }: { rows: readonly (readonly SocialMediaLink[])[] }) {
  return (
    <>
      {rows.map((row) => (
        <View key={row.map((link) => link.id).join()} testID="social-media-row" style={[borderedBand, styles.row]}>
          {row.map((link) => (
            <Pressable
              key={link.id}
              testID={`about-link-${link.id}`}
              accessibilityRole="link"
              accessibilityLabel={link.id}
              hitSlop={8}
              onPress={() => handleOpenLink(link.url)}
            >
              <SocialIcon icon={link.icon} color={link.color} />
            </Pressable>
          ))}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingVertical: 12, paddingHorizontal: 18 },
});
