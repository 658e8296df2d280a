/*
 * Runs the shared service suite against a PGlite target, without a skip condition.
 */
import { serviceSuite } from "./serviceSuite";
import { pgliteTarget } from "./target";

serviceSuite("content service on PGlite", pgliteTarget);
