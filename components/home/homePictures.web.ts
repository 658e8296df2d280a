import type { HOME_PICTURES as HomePictures } from "./homePictures";

// Their SVG sources: under a kilobyte each over the wire, drawn sharp at any size.
export const HOME_PICTURES: typeof HomePictures = {
  background: require("@/src/assets/images/home-background.svg"),
  logo: require("@/src/assets/images/full-logo.svg"),
};
