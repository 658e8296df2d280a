/*
 * Binds the search address to the Search screen without any wrapper.
 */
import { Search } from "@/components/search/Search";

export default Search;
