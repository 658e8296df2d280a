/*
 * Starts progress at zero; its type import closes the fixture's cycle.
 */
import type { Progress } from "./player";

export const createProgress = (): Progress => ({ position: 0 });
