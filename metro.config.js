// Metro as Expo sets it up, with two redirects for the web: lodash's debounce alone, and the fonts the
// build makes (scripts/web/fonts.mjs) in place of the packaged TTFs.
const fs = require("node:fs");
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// react-native-element-dropdown takes `debounce` from the whole of lodash (about 25 KB gzip on the
// web); hand it lodash's own debounce module instead.
const DROPDOWN_DIR = `${path.sep}node_modules${path.sep}react-native-element-dropdown${path.sep}`;
const LODASH_DEBOUNCE_ONLY = path.join(__dirname, "metro", "lodash-debounce.js");

// The icon fonts cut to the app's signs and every font as WOFF2; until the build has made them (a
// development server started before any export), the TTFs as they are.
const WEB_FONTS_DIR = path.join(__dirname, "generated", "web-fonts");
const FONT_DIRS = [
  path.join(__dirname, "src", "assets", "fonts"),
  path.join(__dirname, "node_modules", "@expo", "vector-icons", "build", "vendor", "react-native-vector-icons", "Fonts"),
];

if (!config.resolver.assetExts.includes("woff2")) config.resolver.assetExts.push("woff2");

function webFont(resolution) {
  if (resolution.type !== "assetFiles" || resolution.filePaths.length !== 1) return resolution;
  const [file] = resolution.filePaths;
  if (!file.endsWith(".ttf") || !FONT_DIRS.includes(path.dirname(file))) return resolution;
  const woff2 = path.join(WEB_FONTS_DIR, `${path.basename(file, ".ttf")}.woff2`);
  return fs.existsSync(woff2) ? { type: "assetFiles", filePaths: [woff2] } : resolution;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "lodash" && context.originModulePath.includes(DROPDOWN_DIR)) {
    return { type: "sourceFile", filePath: LODASH_DEBOUNCE_ONLY };
  }
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return platform === "web" ? webFont(resolution) : resolution;
};

module.exports = config;
