/*
 * Hands the about screen to expo-router as this route's default export.
 */
import { AboutScreen } from "@/components/about/AboutScreen";

export default AboutScreen;
