// The docked player panel; its layouts land next.
export function AudioPlayerModal() {
  return null;
}
