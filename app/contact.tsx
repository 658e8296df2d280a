/*
 * Mounts the contact screen on its route, with no parameters read.
 */
import { ContactScreen } from "@/components/contact/ContactScreen";

export default ContactScreen;
