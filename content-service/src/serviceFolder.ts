import { resolve } from "node:path";

/** content-service/: this file sits in src/, and the bundle in build/, so both reach the same folder. */
export const SERVICE_FOLDER = resolve(__dirname, "..");
