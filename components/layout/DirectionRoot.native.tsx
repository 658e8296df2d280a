import { StyleSheet, View } from "react-native";

import { appDirection } from "@/localization";

import type { DirectionRootComponent } from "./DirectionRoot";

// The platform's own setting takes effect only at the next start; a direction on the root view holds
// for everything inside it from the very first start.
const direction = { direction: appDirection.writingDirection } as const;

export const DirectionRoot = (({ children }) => <View style={[styles.fill, direction]}>{children}</View>) satisfies DirectionRootComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
