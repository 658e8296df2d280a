// The app's entry (package.json `main`): the bundlers take index.web.ts or index.native.ts by
// platform; neither exports anything.
export {};
