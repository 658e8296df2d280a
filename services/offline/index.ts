export { createOfflineSaver } from "./offlineSaver";
export { checkPlayedFiles, type PlayerReadings } from "./playedFiles";
export type { OfflineActions, OfflineNotice, OfflineSaver, OfflineState, RecitationSaveProgress } from "./offlineSaver";
export { createSavedLibraryStore, savedBytesOf, savedRecitationKey } from "./savedLibrary";
export type { SavedLibrary, SavedRecitation, SavedSurah } from "./savedLibrary";
