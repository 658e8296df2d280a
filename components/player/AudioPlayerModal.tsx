// Placeholder until the player lands.
export function AudioPlayerModal() {
  return null;
}
