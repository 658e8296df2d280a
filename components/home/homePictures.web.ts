import type { HOME_PICTURES as HomePictures } from "./homePictures";

// A quarter of the PNGs' bytes, for the same pixels.
export const HOME_PICTURES: typeof HomePictures = {
  background: require("@/src/assets/images/home-background.webp"),
  logo: require("@/src/assets/images/full-logo.webp"),
};
