/** @type {import('jest').Config} */
const shared = {
  preset: "jest-expo",
  setupFilesAfterEnv: ["<rootDir>/jest.setup.ts"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/$1" },
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/content-service/", "<rootDir>/scripts/", "<rootDir>/dist/", "<rootDir>/.tmp/"],
  modulePathIgnorePatterns: ["<rootDir>/dist/", "<rootDir>/.tmp/", "<rootDir>/content-service/data/"],
};
const ARABIC = "\\.ar\\.test\\.tsx?$";

/** @type {import('jest').Config} */
module.exports = {
  // A first render on a cold transform cache (a fresh clone, every worker busy) can take several seconds.
  testTimeout: 30_000,
  projects: [
    { ...shared, displayName: "en", testPathIgnorePatterns: [...shared.testPathIgnorePatterns, ARABIC] },
    // `*.ar.test.ts(x)`: the phone set to Arabic for the whole file, before anything reads the language.
    { ...shared, displayName: "ar", testRegex: ARABIC, setupFilesAfterEnv: [...shared.setupFilesAfterEnv, "<rootDir>/jest.setup.ar.ts"] },
  ],
};
