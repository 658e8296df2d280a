/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  // A first render on a cold transform cache (a fresh clone, every worker busy) can take several seconds.
  testTimeout: 30_000,
  setupFilesAfterEnv: ["<rootDir>/jest.setup.ts"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/$1" },
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/content-service/", "<rootDir>/scripts/", "<rootDir>/dist/", "<rootDir>/.tmp/"],
  modulePathIgnorePatterns: ["<rootDir>/dist/", "<rootDir>/.tmp/", "<rootDir>/content-service/data/"],
};
