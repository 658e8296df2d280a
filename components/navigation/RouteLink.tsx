import { useRouter, type Href } from "expo-router";
import type { ReactNode, Ref } from "react";
import { Pressable, type PressableProps, type View } from "react-native";

import { documentPort } from "@/platform/document";

interface RouteLinkProps extends Omit<PressableProps, "onPress" | "role" | "accessibilityRole" | "children"> {
  href: Href;
  /** Runs before the route opens (closing the menu, say). */
  onNavigate?: () => void;
  children: ReactNode;
  ref?: Ref<View>;
}

/** The address of a route, as the browser shows it. */
function hrefPath(href: Href): string {
  if (typeof href === "string") return href;
  const query = new URLSearchParams(href.params as Record<string, string> | undefined).toString();
  return query ? `${href.pathname}?${query}` : href.pathname;
}

/**
 * A control that opens a route. On the web it is an anchor with the route's address, so Enter, a middle
 * click and "open in new tab" work; a plain press pushes the route inside the app.
 */
export function RouteLink({ href, onNavigate, children, ...pressable }: RouteLinkProps) {
  const router = useRouter();
  return (
    <Pressable
      {...pressable}
      {...documentPort.routeLinkProps(hrefPath(href))}
      role="link"
      onPress={(event) => {
        if (!documentPort.claimPress(event)) return;
        onNavigate?.();
        router.push(href);
      }}
    >
      {children}
    </Pressable>
  );
}
