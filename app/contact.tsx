/*
 * Binds the contact address to ContactUs, which takes no props.
 */
import { ContactUs } from "@/components/contact/ContactUs";

export default ContactUs;
