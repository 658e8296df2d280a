// An S3-compatible server on loopback for the tests: signatures are checked, objects kept in a
// temporary folder, and what it was asked to write or delete is counted.
import type { EventEmitter } from "node:events";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import S3rver from "s3rver";
import type { ObjectStoreSettings } from "../src/media/storeSettings";

export const TEST_BUCKET = "recordings";
const KEYS = { accessKeyId: "S3RVER", secretAccessKey: "S3RVER" };

export interface S3Server {
  endpoint: string;
  /** The settings of a store in the test bucket under `prefix`. */
  settings(prefix?: string): ObjectStoreSettings;
  /** MEDIA_STORE and the AWS variables, as the import command reads them. */
  env(prefix?: string): Record<string, string>;
  /** Names of the events so far ("ObjectCreated:Put", "ObjectRemoved:Delete", ...) with their keys. */
  events: { name: string; key: string }[];
  close(): Promise<void>;
}

interface S3EventRecord {
  eventName: string;
  s3: { object: { key: string } };
}

/** What a store needs for a web page to read its objects (the app saving recordings for offline). */
const READABLE_FROM_PAGES = `<CORSConfiguration><CORSRule><AllowedOrigin>*</AllowedOrigin><AllowedMethod>GET</AllowedMethod><AllowedMethod>HEAD</AllowedMethod>
<AllowedHeader>*</AllowedHeader><ExposeHeader>Content-Length</ExposeHeader><ExposeHeader>Content-Range</ExposeHeader></CORSRule></CORSConfiguration>`;

export async function startS3Server(options: { readableFromPages?: boolean } = {}): Promise<S3Server> {
  const directory = await mkdtemp(join(tmpdir(), "orva-s3-"));
  const configs = options.readableFromPages ? [READABLE_FROM_PAGES] : [];
  const server = new S3rver({ port: 0, address: "127.0.0.1", silent: true, directory, configureBuckets: [{ name: TEST_BUCKET, configs }] });
  const events: { name: string; key: string }[] = [];
  // Its typings leave out that it is an event emitter.
  (server as unknown as EventEmitter).on("event", (event: { Records: S3EventRecord[] }) => {
    for (const record of event.Records) events.push({ name: record.eventName, key: decodeURIComponent(record.s3.object.key) });
  });
  const { port } = (await server.run()) as { port: number };
  const endpoint = `http://127.0.0.1:${port}`;
  return {
    endpoint,
    events,
    settings: (prefix = "media") => ({ bucket: TEST_BUCKET, prefix, endpoint, region: "us-east-1", credentials: KEYS }),
    env: (prefix = "media") => ({
      MEDIA_STORE: `s3://${TEST_BUCKET}/${prefix}`,
      AWS_ENDPOINT_URL: endpoint,
      AWS_REGION: "us-east-1",
      AWS_ACCESS_KEY_ID: KEYS.accessKeyId,
      AWS_SECRET_ACCESS_KEY: KEYS.secretAccessKey,
    }),
    async close() {
      await server.close();
      await rm(directory, { recursive: true, force: true });
    },
  };
}
