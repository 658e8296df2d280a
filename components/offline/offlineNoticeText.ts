/*
 * Turns the reason a save stopped into a translated sentence; only the lack of space carries
 * figures, both written as byte sizes.
 */
import { formatBytes, translateIn, type SectionKey, type TextValues } from "@/localization";
import type { OfflineNotice } from "@/services/offline";

/** What the screens say about a save that stopped. */
export function offlineNoticeText(notice: OfflineNotice, t: (key: SectionKey<"Offline">, values?: TextValues) => string): string {
  switch (notice.kind) {
    case "noSpace":
      return t("noSpace", { needed: formatBytes(notice.neededBytes), available: formatBytes(notice.availableBytes) });
    case "quotaExceeded":
      return t("quotaExceeded");
    case "interrupted":
      return t("interrupted");
    case "notWritten":
      // This text lives in the Failures section, which `t`, typed for Offline keys, cannot reach.
      return translateIn("Failures", "notWritten");
    case "failed":
      return t("failed");
  }
}
