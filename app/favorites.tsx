/*
 * Binds the favorites address to the Favorites screen without any wrapper.
 */
import { Favorites } from "@/components/favorites/Favorites";

export default Favorites;
