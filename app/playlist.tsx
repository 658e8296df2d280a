/*
 * Binds the playlist address to the Playlist screen without any wrapper.
 */
import { Playlist } from "@/components/playlist/Playlist";

export default Playlist;
