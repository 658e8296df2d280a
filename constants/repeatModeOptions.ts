/** What happens when the current surah finishes. */
export enum RepeatModeOptions {
  OFF = "OFF",
  ONE = "ONE",
  ALL = "ALL",
}
