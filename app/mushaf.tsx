/*
 * Binds the mushaf address to the Mushaf component without any wrapper.
 */
import { Mushaf } from "@/components/surahs/Mushaf";

export default Mushaf;
