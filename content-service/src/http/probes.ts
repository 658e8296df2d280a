// The load balancer's questions. /healthz: the process answers (a failing one is restarted). /readyz:
// it can serve, its database and media store reachable (one that is not is sent no requests).
import { Hono } from "hono";
import { reasonOf } from "../../../shared/reasonOf";
import type { Database } from "../db/engines";
import type { ObjectStore } from "../media/objectStore";
import { failure } from "./failure";

/** A probe that hangs is a failed one: the load balancer's own timeout is usually a few seconds. */
const PROBE_MS = 2_000;

const withinProbe = <T>(work: Promise<T>) =>
  Promise.race([work, new Promise<never>((_, fail) => setTimeout(() => fail(new Error(`no answer within ${PROBE_MS} ms`)), PROBE_MS).unref())]);

export function probeRoutes(db: Database, objects: ObjectStore | null): Hono {
  const probes = new Hono();
  probes.get("/healthz", (c) => c.json({ status: "live" }, 200, { "Cache-Control": "no-store" }));
  probes.get("/readyz", async (c) => {
    const checks: [string, () => Promise<unknown>][] = [["database", () => db.query("SELECT 1")]];
    if (objects) checks.push(["media store", () => objects.ping()]);
    const failed: string[] = [];
    for (const [name, check] of checks) {
      await withinProbe(check()).catch((error: unknown) => {
        console.error(`Not ready: the ${name} does not answer: ${reasonOf(error)}`);
        failed.push(name);
      });
    }
    c.header("Cache-Control", "no-store");
    if (failed.length > 0) return failure(c, 503, `Not ready: the ${failed.join(" and the ")} cannot be reached`, { "Retry-After": "5" });
    return c.json({ status: "ready" }, 200);
  });
  return probes;
}
