// compose.yaml keeps the shape the service tests run (two instances on one database and one object
// store, balanced by their readiness) and gives the instances only settings the service reads.
import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { test } from "node:test";
import { parse } from "yaml";

import { ROOT } from "../setup.mjs";

/**
 * Parses compose.yaml once and picks out the services that run the content service's bundle; the
 * tests then compare those instances with each other, with the settings found in the service's
 * source and with the balancer's configuration. The merge option resolves YAML's << keys, so
 * settings shared through an anchor appear in each instance's environment.
 */
const compose = parse(readFileSync(join(ROOT, "compose.yaml"), "utf8"), { merge: true });
const instances = Object.entries(compose.services).filter(([, service]) => service.command?.includes("content-service/build/main.cjs"));

/** Every environment variable the service's and the import's code reads, and those the AWS SDK reads for them. */
function settingsRead() {
  const names = new Set(["AWS_ACCESS_KEY_ID", "AWS_SECRET_ACCESS_KEY"]);
  const folder = join(ROOT, "content-service", "src");
  for (const file of readdirSync(folder, { recursive: true }).filter((name) => name.endsWith(".ts"))) {
    // A read counts when it is written as env.NAME: process.env.PORT adds PORT. A setting read in
    // another form has to be added to the set by hand.
    for (const match of readFileSync(join(folder, file), "utf8").matchAll(/env\.([A-Z][A-Z0-9_]+)/g)) names.add(match[1]);
  }
  return names;
}

test("compose.yaml: PostgreSQL, MinIO and two instances of one database and one store", () => {
  const images = Object.values(compose.services).map((service) => service.image.split(":")[0]);
  for (const image of ["postgres", "minio/minio", "caddy"]) assert.ok(images.includes(image), image);
  assert.equal(instances.length, 2);
  const [first, second] = instances.map(([, service]) => service.environment);
  for (const name of ["DATABASE_URL", "MEDIA_STORE", "AWS_ENDPOINT_URL", "PUBLIC_ORIGIN"]) {
    // Checked before the comparison, because two missing values would also be equal.
    assert.ok(first[name], `${name} is set`);
    assert.equal(first[name], second[name], `both instances have one ${name}`);
  }
  assert.notEqual(first.PORT, second.PORT);
  assert.match(first.MEDIA_STORE, /^s3:\/\/[a-z0-9.-]+\/\S+$/);
});

test("compose.yaml's instances are set only with what the service reads", () => {
  const known = settingsRead();
  for (const [name, service] of instances) {
    // Comparing the unknown names with an empty list makes a failure show which settings they are.
    assert.deepEqual(Object.keys(service.environment).filter((setting) => !known.has(setting)), [], name);
  }
});

test("the balancer sends requests to each instance and asks their readiness", () => {
  const caddyfile = compose.configs.caddyfile.content;
  // The word boundary keeps port 808 from matching inside 8080.
  for (const [, service] of instances) assert.match(caddyfile, new RegExp(`127\\.0\\.0\\.1:${service.environment.PORT}\\b`));
  assert.match(caddyfile, /health_uri \/readyz/);
  const bucket = compose.services.buckets.entrypoint.join(" ");
  assert.ok(bucket.includes(`local/${new URL(instances[0][1].environment.MEDIA_STORE.replace(/^s3:/, "http:")).host}`), "the bucket the instances use is made");
});
