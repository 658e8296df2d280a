// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "*.partial/*", ".tmp/*", ".bench/*", "node_modules/*", "content-service/data/*", "test-results/*", "playwright-report/*", ".expo/*"],
  },
  {
    rules: { "import/no-cycle": "error" },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: { "@typescript-eslint/consistent-type-imports": "error" },
  },
]);
