/** The home screen's pictures, also fetched during the launch hold when the app opens at home. */
export const HOME_PICTURES = {
  background: require("@/src/assets/images/home-background.png"),
  logo: require("@/src/assets/images/full-logo.png"),
};
