/*
 * Serves the favorites screen as the route's component, unchanged.
 */
import { FavoritesScreen } from "@/components/favorites/FavoritesScreen";

export default FavoritesScreen;
