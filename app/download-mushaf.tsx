/*
 * Re-exports the download screen, so the route adds no logic of its own.
 */
import { DownloadMushafScreen } from "@/components/downloadMushaf/DownloadMushafScreen";

export default DownloadMushafScreen;
