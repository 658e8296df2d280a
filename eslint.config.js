// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

const { importDirectionZones, PRODUCTION_FILES, TEST_FILES } = require("./lint/importDirection");
const { playerWriteImports, playerWriteSyntax } = require("./lint/playerWrites");
const styleTokens = require("./lint/styleTokens");

// expect(...).toBeTruthy() or .toBeDefined(), in a test.
const TRUTHY_CHECK = "CallExpression[callee.property.name=/^(toBeTruthy|toBeDefined)$/][callee.object.callee.name='expect']";
const THROWS_ALREADY = "getBy and findBy already throw when nothing matches: check what the element says or shows, or use queryBy with toBeOnTheScreen().";

const PORT_SIDE_IMPORTS = { group: ["**/*.web", "**/*.native"], message: "Import the port's shared file; the bundler picks the side." };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "*.partial/*", ".tmp/*", ".bench/*", "node_modules/*", "content-service/data/*", "content-service/build/*", "test-results/*", "playwright-report/*", ".expo/*"],
  },
  {
    // Every package the code imports is declared in package.json.
    rules: { "import/no-cycle": "error", "import/no-extraneous-dependencies": ["error", { devDependencies: true }] },
  },
  {
    // What the app and the service ship takes its packages from the dependencies alone (`npm ci
    // --omit=dev` installs nothing else); the import of recordings is a development tool.
    files: [...PRODUCTION_FILES, "metro/**/*.js"],
    ignores: [...TEST_FILES, "content-service/src/import/**"],
    rules: { "import/no-extraneous-dependencies": ["error", { devDependencies: false }] },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    // Resolve "@/..." as the type checker does, so a port's name means its shared interface file.
    settings: { "import/resolver": { typescript: { project: "./tsconfig.json" }, node: true } },
    rules: { "@typescript-eslint/consistent-type-imports": "error" },
  },
  {
    files: PRODUCTION_FILES,
    ignores: TEST_FILES,
    rules: {
      "import/no-restricted-paths": ["error", { zones: importDirectionZones }],
      // A port's two sides are picked by the bundler; code names the port, never one side.
      "no-restricted-imports": ["error", { patterns: [PORT_SIDE_IMPORTS] }],
    },
  },
  {
    files: PRODUCTION_FILES,
    // The token files are where the numbers are written, once.
    ignores: [...TEST_FILES, "constants/spacing.ts", "constants/typography.ts"],
    plugins: { tokens: styleTokens },
    rules: { "tokens/no-literal-size": "error" },
  },
  {
    files: TEST_FILES,
    rules: {
      // A truthiness check of what getBy or findBy returns cannot fail.
      "no-restricted-syntax": [
        "error",
        {
          selector: `${TRUTHY_CHECK}[callee.object.arguments.0.callee.property.name=/^(get|find)(All)?By/]`,
          message: THROWS_ALREADY,
        },
        {
          selector: `${TRUTHY_CHECK}[callee.object.arguments.0.argument.callee.property.name=/^find(All)?By/]`,
          message: THROWS_ALREADY,
        },
      ],
    },
  },
  {
    files: ["components/**/*.{ts,tsx}"],
    ignores: TEST_FILES,
    rules: {
      "no-restricted-imports": ["error", { patterns: [PORT_SIDE_IMPORTS, ...playerWriteImports] }],
      "no-restricted-syntax": ["error", ...playerWriteSyntax],
    },
  },
]);
