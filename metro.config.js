// Metro as Expo sets it up, with one redirect: the fonts the build makes (scripts/web/fonts.mjs) in
// place of the packaged TTFs.
const fs = require("node:fs");
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// The web: the icon fonts cut to the app's signs and every font as WOFF2. Phones: the icon fonts cut,
// as TTF. Until the build has made them (a server started before any export), the TTFs as they are.
const WEB_FONTS_DIR = path.join(__dirname, "generated", "web-fonts");
const PHONE_FONTS_DIR = path.join(__dirname, "generated", "phone-fonts");
const TEXT_FONTS_DIR = path.join(__dirname, "src", "assets", "fonts");
const ICON_FONTS_DIR = path.join(__dirname, "node_modules", "@expo", "vector-icons", "build", "vendor", "react-native-vector-icons", "Fonts");

if (!config.resolver.assetExts.includes("woff2")) config.resolver.assetExts.push("woff2");

/** The made font for a packaged TTF, when there is one for this platform. */
function madeFont(file, platform) {
  const folder = path.dirname(file);
  if (platform === "web" && (folder === TEXT_FONTS_DIR || folder === ICON_FONTS_DIR)) {
    return path.join(WEB_FONTS_DIR, `${path.basename(file, ".ttf")}.woff2`);
  }
  if (platform !== "web" && folder === ICON_FONTS_DIR) return path.join(PHONE_FONTS_DIR, path.basename(file));
  return null;
}

function builtFont(resolution, platform) {
  if (resolution.type !== "assetFiles" || resolution.filePaths.length !== 1) return resolution;
  const [file] = resolution.filePaths;
  const made = file.endsWith(".ttf") ? madeFont(file, platform) : null;
  return made && fs.existsSync(made) ? { type: "assetFiles", filePaths: [made] } : resolution;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return builtFont(resolution, platform);
};

module.exports = config;
