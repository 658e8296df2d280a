// Metro as Expo sets it up, with one redirect that keeps the web bundle inside its budget.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// react-native-element-dropdown takes `debounce` from the whole of lodash (about 25 KB gzip on the
// web); hand it lodash's own debounce module instead.
const DROPDOWN_DIR = `${path.sep}node_modules${path.sep}react-native-element-dropdown${path.sep}`;
const LODASH_DEBOUNCE_ONLY = path.join(__dirname, "metro", "lodash-debounce.js");

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "lodash" && context.originModulePath.includes(DROPDOWN_DIR)) {
    return { type: "sourceFile", filePath: LODASH_DEBOUNCE_ONLY };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
