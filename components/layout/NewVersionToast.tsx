import { useEffect, useState } from "react";

import { Alert } from "@/components/ui/Alert";
import { useIsUnderLaunchHold } from "@/context/launchHold";
import { appLanguage, translateTop } from "@/localization";
import { startAppShell } from "@/platform/appShell";

/**
 * Starts the web app's shell once the launch hold is over (its caching would compete with the start)
 * and, on the first start of a new version, says so in a toast.
 */
export function NewVersionToast() {
  const [isShown, setShown] = useState(false);
  const isHeld = useIsUnderLaunchHold();
  useEffect(() => {
    if (isHeld) return;
    let mounted = true;
    startAppShell(appLanguage).then(
      ({ isNewVersion }) => {
        if (mounted && isNewVersion) setShown(true);
      },
      (failure: unknown) => console.error("Error starting the app shell:", failure),
    );
    return () => {
      mounted = false;
    };
  }, [isHeld]);
  return isShown ? <Alert message={translateTop("newVersion")} onClose={() => setShown(false)} /> : null;
}
