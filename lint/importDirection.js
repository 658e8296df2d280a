// The one direction of imports: each layer may use the layers after it, never those before it.
// constants/ and localization/ stand beside the layers (any layer may use them); shared/ holds what
// the app and the content service both need and imports nothing of either.
const LAYERS = ["app", "components", "context", "services", "platform", "utils"];
const BESIDE = ["constants", "localization"];
const APP_FOLDERS = [...LAYERS, ...BESIDE];

const SOURCE = "**/*.{js,jsx,ts,tsx,mjs,cjs}";
const PRODUCTION_FILES = [...APP_FOLDERS, "shared", "content-service/src"].map((folder) => `${folder}/${SOURCE}`);
// Tests may reach across layers (a layout test renders the root route); production may not reach them.
const TEST_FILES = ["**/__tests__/**", "**/__fixtures__/**"];

const dir = (folder) => `./${folder}`;

function layerZones() {
  return LAYERS.map((layer, index) => ({
    target: dir(layer),
    from: [...LAYERS.slice(0, index), ...(layer === "utils" ? BESIDE : [])].map(dir),
    message: `${layer}/ sits below these layers (${LAYERS.join(" → ")}); move what both need down.`,
  })).filter((zone) => zone.from.length > 0);
}

const importDirectionZones = [
  ...layerZones(),
  ...BESIDE.map((folder) => ({
    target: dir(folder),
    from: ["app", "components", "context", "services"].map(dir),
    message: `${folder}/ is used by every layer, so it may not use the layers above platform/.`,
  })),
  {
    target: dir("shared"),
    from: [...APP_FOLDERS, "testing", "content-service"].map(dir),
    message: "shared/ is owned by neither the app nor the content service and imports neither.",
  },
  {
    target: dir("content-service/src"),
    from: [...APP_FOLDERS, "testing"].map(dir),
    message: "The content service uses nothing of the app but shared/.",
  },
  {
    target: ["app", "components"].map(dir),
    from: ["./platform/keyValueStore.ts"],
    message: "Each entry of the key-value store has one owner in services/ (bookmarkStore, surahTextStore, ...): go through it.",
  },
  {
    target: [...APP_FOLDERS, "shared"].map(dir),
    from: [dir("testing")],
    message: "testing/ is for tests only.",
  },
  {
    target: [...APP_FOLDERS, "shared"].map(dir),
    from: ["**/__fixtures__/**", "**/__tests__/**"],
    message: "Fixtures and tests are for tests only.",
  },
];

module.exports = { importDirectionZones, LAYERS, PRODUCTION_FILES, TEST_FILES };
