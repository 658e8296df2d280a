import { View, type ViewProps } from "react-native";

import { documentPort } from "@/platform/document";

export type LiveRegionProps = Omit<ViewProps, "role" | "accessibilityRole" | "accessibilityLiveRegion"> & {
  role?: "status" | "alert";
};

// Once drawn, the region is marked on the page itself (react-native-web drops the prop).
function markAtomic(region: View | null): void {
  documentPort.markAtomic(region);
}

/** A region readers say whole, politely, whenever what it holds changes: a `status` or an `alert`. */
export function LiveRegion({ role = "status", ...props }: LiveRegionProps) {
  return <View {...props} ref={markAtomic} role={role} accessibilityLiveRegion="polite" />;
}
