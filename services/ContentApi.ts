// The app's one client of the content service, on the address of the build's settings.
import { BASE_END_POINT } from "@/constants/settings";
import { createContentApi, type ContentApiClient } from "@/services/contentApiClient";

export const ContentApi: ContentApiClient = createContentApi(BASE_END_POINT);
