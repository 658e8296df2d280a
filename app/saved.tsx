/*
 * Binds the saved address to the SavedScreen component without any wrapper.
 */
import { SavedScreen } from "@/components/offline/SavedScreen";

export default SavedScreen;
