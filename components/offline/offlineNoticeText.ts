import { fillIn, formatBytes } from "@/localization/formats";
import type { SectionKey } from "@/localization";
import type { OfflineNotice } from "@/services/offline";

/** What the screens say about a save that stopped. */
export function offlineNoticeText(notice: OfflineNotice, t: (key: SectionKey<"Offline">) => string): string {
  switch (notice.kind) {
    case "noSpace":
      return fillIn(t("noSpace"), { needed: formatBytes(notice.neededBytes), available: formatBytes(notice.availableBytes) });
    case "quotaExceeded":
      return t("quotaExceeded");
    case "interrupted":
      return t("interrupted");
    case "failed":
      return fillIn(t("failed"), { reason: notice.message });
  }
}
