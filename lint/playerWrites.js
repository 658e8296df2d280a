// Only services/playback and the player provider write the player's state: components get bound
// commands (usePlayerCommands) and read through selectors, never the writer or the raw commands.

const RAW_COMMANDS = ["togglePlayback", "isPlayerPlaying", "isPlayerStarting", "setPlayerState", "SetPlayerState"];

const playerWriteImports = [
  {
    group: ["@/services/playback", "@/services/playback/*"],
    importNames: RAW_COMMANDS,
    message: "Components play through usePlayerCommands() and read through useIsPlaying / usePlayerSelector.",
  },
];

const playerWriteSyntax = [
  {
    selector: "Identifier[name='setPlayerState'], JSXIdentifier[name='setPlayerState']",
    message: "Only services/playback and the player provider write the player's state; use usePlayerCommands().",
  },
];

module.exports = { playerWriteImports, playerWriteSyntax };
