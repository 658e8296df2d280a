/*
 * Binds the download-mushaf address to the DownloadMushaf screen without any wrapper.
 */
import { DownloadMushaf } from "@/components/downloadMushaf/DownloadMushaf";

export default DownloadMushaf;
