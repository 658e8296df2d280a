import { useRouter } from "expo-router";
import { useEffect } from "react";

import { goBackOrHome } from "@/components/navigation/goBackOrHome";

/** Opened by a tap on the playback notification: back to the screen the user last saw. */
export default function NotificationClickHandler() {
  const router = useRouter();
  useEffect(() => {
    goBackOrHome(router);
  }, [router]);
  return null;
}
