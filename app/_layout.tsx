/*
 * Importing this module runs the three set-up calls below; rendering it then nests the app's
 * providers around MainLayout. RouteDataPreload stands beside StartupGate and not inside it, so
 * the gate has no say in whether it is mounted.
 */
import { AppFrame } from "@/components/layout/AppFrame";
import { DirectionRoot } from "@/components/layout/DirectionRoot";
import { MainLayout } from "@/components/layout/MainLayout";
import { RouteDataPreload } from "@/components/layout/RouteDataPreload";
import { StartupGate } from "@/components/layout/StartupGate";
import { holdLaunchScreen } from "@/components/layout/useCustomFonts";
import { AudioPlayerProvider } from "@/context/AudioPlayerProvider";
import { OfflineProvider } from "@/context/OfflineProvider";
import { ScreenDimensionsProvider } from "@/context/ScreenDimensionsProvider";
import { appDirection, appLanguage } from "@/localization";
import { applyLayoutDirection } from "@/platform/layoutDirection";
import { registerPlaybackService } from "@/services/playback";

// Before anything is drawn: the language is settled by importing localization, the launch screen is
// held, the layout direction is set and the playback service is registered.
holdLaunchScreen();
// These calls sit at module level, so they run once as the module loads and not again on each
// render.
applyLayoutDirection(appLanguage, appDirection.writingDirection);
registerPlaybackService();

/**
 * The nesting order matters: a component can read the context only of providers outside it, so
 * OfflineProvider may use the audio player but not the reverse.
 */
export default function RootLayout() {
  return (
    <DirectionRoot>
      <RouteDataPreload />
      <StartupGate>
        <AudioPlayerProvider>
          <OfflineProvider>
            <ScreenDimensionsProvider>
              <AppFrame>
                <MainLayout />
              </AppFrame>
            </ScreenDimensionsProvider>
          </OfflineProvider>
        </AudioPlayerProvider>
      </StartupGate>
    </DirectionRoot>
  );
}
