/*
 * Puts the playlist screen on its route by default export alone.
 */
import { PlaylistScreen } from "@/components/playlist/PlaylistScreen";

export default PlaylistScreen;
