import type { SPLASH_PICTURE as SplashPicture } from "./splashPicture";

// The source with the logo written in (scripts/render-images.mjs): a picture shown as an image fetches
// nothing it refers to.
export const SPLASH_PICTURE: typeof SplashPicture = require("@/src/assets/images/Splash_Screen.inline.svg");
