// A port whose shared file hands on one side, and that side takes its types from the port: a cycle
// made of a type import, which eslint's own cycle rule does not see.
import type { Track } from "./side";

export interface Port {
  add(track: Track): void;
}
