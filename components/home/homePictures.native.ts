/*
 * Loads the PNG background and logo, typed to match the shared declaration.
 */
import type { HOME_PICTURES as HomePictures } from "./homePictures";

export const HOME_PICTURES: typeof HomePictures = {
  background: require("@/src/assets/images/home-background.png"),
  logo: require("@/src/assets/images/full-logo.png"),
};
