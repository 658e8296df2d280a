/*
 * Connects the mushaf screen to its route and passes it nothing.
 */
import { MushafScreen } from "@/components/mushaf/MushafScreen";

export default MushafScreen;
