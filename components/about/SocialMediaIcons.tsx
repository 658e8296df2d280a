import { Pressable, StyleSheet, View } from "react-native";

import { a11yText } from "@/components/a11y/labels";
import { FontAwesome6Brands, FontAwesomeBrands, MaterialCommunityIcons } from "@/components/icons";
import { borderedBand } from "@/components/ui/borderedBand";
import type { SocialMediaIcon, SocialMediaId, SocialMediaLink } from "@/constants/socialMedia";
import { MIN_TARGET, spacing } from "@/constants/spacing";
import type { SectionKey } from "@/localization";
import { documentPort } from "@/platform/document";
import { openUrl } from "@/platform/urlOpener";

const ICON_SIZE = 24;

const LINK_NAMES: Record<SocialMediaId, SectionKey<"Accessibility">> = {
  facebook: "linkFacebook",
  whatsapp: "linkWhatsapp",
  telegram: "linkTelegram",
  gmail: "linkGmail",
  website: "linkWebsite",
  soundcloud: "linkSoundcloud",
  youtube: "linkYoutube",
  instagram: "linkInstagram",
  twitter: "linkTwitter",
  threads: "linkThreads",
};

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
              {...documentPort.externalLinkProps(link.url)}
              role="link"
              accessibilityLabel={a11yText(LINK_NAMES[link.id])}
              style={({ pressed }) => [styles.link, pressed && styles.pressed]}
              onPress={(event) => {
                // A modified click is the browser's: a new tab or window of its own.
                if (documentPort.claimPress(event)) handleOpenLink(link.url);
              }}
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
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingVertical: spacing[0.5], paddingHorizontal: spacing[2] },
  // The sign keeps its size; the target around it is 44 across (the rows' padding gave the rest).
  link: { width: MIN_TARGET, height: MIN_TARGET, alignItems: "center", justifyContent: "center", borderRadius: 22 },
  pressed: { opacity: 0.6 },
});
