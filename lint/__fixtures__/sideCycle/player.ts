// A port whose sides use a helper that takes its type from the port: the type checker sees no cycle
// (the shared file imports nothing), the bundler does (`./player` is a side there).
export interface Progress {
  position: number;
}

export interface Player {
  progress(): Progress;
}

export declare const player: Player;
