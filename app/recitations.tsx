/*
 * Binds the recitations address to the Recitations screen without any wrapper.
 */
import { Recitations } from "@/components/recitations/Recitations";

export default Recitations;
