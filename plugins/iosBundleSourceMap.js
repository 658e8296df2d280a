// iOS release builds write the bundle's source locations to a map among the build's derived files
// (never into the app), as Android release builds do by default: the bytecode is about 0.5 MB smaller
// and a crash's offsets are read back with the map. Xcode's bundle phase sources ios/.xcode.env, and
// React Native's bundling script compiles this way once SOURCEMAP_FILE is set.
const fs = require("node:fs");
const path = require("node:path");
const { withDangerousMod } = require("expo/config-plugins");

const SOURCE_MAP_LINE = 'export SOURCEMAP_FILE="$DERIVED_FILE_DIR/main.jsbundle.map"';

module.exports = function withIosBundleSourceMap(config) {
  return withDangerousMod(config, [
    "ios",
    async (modConfig) => {
      const file = path.join(modConfig.modRequest.platformProjectRoot, ".xcode.env");
      const text = fs.readFileSync(file, "utf8");
      if (!text.includes(SOURCE_MAP_LINE)) fs.writeFileSync(file, `${text.trimEnd()}\n\n# The bundle's source locations in a map beside the build, not in the app.\n${SOURCE_MAP_LINE}\n`);
      return modConfig;
    },
  ]);
};
