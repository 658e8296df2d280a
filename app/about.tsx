/*
 * Binds the about address to AboutUsList, which takes no props.
 */
import { AboutUsList } from "@/components/about/AboutUsList";

export default AboutUsList;
