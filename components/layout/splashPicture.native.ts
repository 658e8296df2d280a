/*
 * Gives phones the PNG splash picture, typed by the shared declaration.
 */
import type { SPLASH_PICTURE as SplashPicture } from "./splashPicture";

export const SPLASH_PICTURE: typeof SplashPicture = require("@/src/assets/images/Splash_Screen.png");
