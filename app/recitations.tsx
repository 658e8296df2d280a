/*
 * Makes the recitations screen the page of this route, without parameters.
 */
import { RecitationsScreen } from "@/components/recitations/RecitationsScreen";

export default RecitationsScreen;
