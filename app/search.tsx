/*
 * Binds the search screen to its route; nothing is read here.
 */
import { SearchScreen } from "@/components/search/SearchScreen";

export default SearchScreen;
