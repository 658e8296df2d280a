// The object store of imported recordings (see storeSettings.ts), through the AWS SDK.
import { createReadStream } from "node:fs";
import { posix } from "node:path";
import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadBucketCommand,
  HeadObjectCommand,
  ListObjectsV2Command,
  S3Client,
} from "@aws-sdk/client-s3";
import { Upload } from "@aws-sdk/lib-storage";
import { getSignedUrl } from "@aws-sdk/s3-request-presigner";
import { objectLocation, type ObjectStoreSettings } from "./storeSettings";

/** How long a presigned address lets a player fetch: long enough to start and seek, short enough to not be shared. */
export const PRESIGNED_SECONDS = 300;
/** A store that does not answer within this is away, for the import and for the service alike. */
const STORE_TIMEOUT_MS = 5_000;
/** A file larger than this goes up in parts of this size (S3 takes no part but the last under 5 MiB). */
const PART_BYTES = 8 * 1024 * 1024;

export interface ObjectStore {
  readonly settings: ObjectStoreSettings;
  /** Where clients are sent for the objects: the pages' policy lets them load from there. */
  readonly origins: readonly string[];
  /** Where `relative` (a path under the store's prefix) is, as the catalogue names it. */
  locationOf(relative: string): string;
  /** Uploads the file unless an object of its size is at the location already; true when it uploaded. */
  put(location: string, file: string, size: number, contentType: string): Promise<boolean>;
  /** Where a client fetches the object: the public base, or a presigned address that soon expires. */
  addressOf(location: string, options?: { attachmentName?: string; expiresIn?: number }): Promise<string>;
  /** Whether the object is there (a HEAD); throws when the store cannot be asked. */
  has(location: string): Promise<boolean>;
  /** Removes every object under `relativeFolder` that `keep` (locations) does not name. */
  sweep(relativeFolder: string, keep: Set<string>): Promise<void>;
  /** Throws unless the bucket answers. */
  ping(): Promise<void>;
  close(): void;
}

/** A failure of the store, saying which store and whether it refused or was not reached. */
export class StoreFailure extends Error {}

function storeFailure(settings: ObjectStoreSettings, error: unknown): StoreFailure {
  const status = statusOf(error);
  const where = `the media store ${settings.endpoint ?? "(AWS S3)"}, bucket ${settings.bucket},`;
  const reason = error instanceof Error ? error.message || error.name : String(error);
  return new StoreFailure(status ? `${where} refused (HTTP ${status}): ${reason}` : `${where} could not be reached: ${reason}`);
}

const statusOf = (error: unknown) =>
  typeof error === "object" && error !== null && "$metadata" in error ? (error as { $metadata: { httpStatusCode?: number } }).$metadata.httpStatusCode : undefined;

export function createObjectStore(settings: ObjectStoreSettings): ObjectStore {
  const client = new S3Client({
    region: settings.region,
    ...(settings.endpoint ? { endpoint: settings.endpoint, forcePathStyle: true } : {}),
    ...(settings.credentials ? { credentials: settings.credentials } : {}),
    // Checksums only where S3 requires them: many compatible stores keep the streaming checksum's
    // chunk framing inside the object instead of taking it off.
    requestChecksumCalculation: "WHEN_REQUIRED",
    responseChecksumValidation: "WHEN_REQUIRED",
    requestHandler: { requestTimeout: STORE_TIMEOUT_MS, connectionTimeout: STORE_TIMEOUT_MS },
    maxAttempts: 2,
  });
  const keyOf = (location: string) => {
    const found = objectLocation(location);
    if (!found || found.bucket !== settings.bucket) throw new Error(`${location} is not in the bucket ${settings.bucket}`);
    return found.key;
  };
  const asked = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (error) {
      throw storeFailure(settings, error);
    }
  };
  const head = async (location: string) => {
    try {
      return await client.send(new HeadObjectCommand({ Bucket: settings.bucket, Key: keyOf(location) }));
    } catch (error) {
      if (statusOf(error) === 404) return null;
      throw storeFailure(settings, error);
    }
  };
  // Without an endpoint, AWS's virtual-hosted addresses of the bucket in its region.
  const presigned = settings.endpoint ? new URL(settings.endpoint).origin : `https://${settings.bucket}.s3.${settings.region}.amazonaws.com`;
  return {
    settings,
    origins: [...new Set([presigned, ...(settings.publicBase ? [new URL(settings.publicBase).origin] : [])])],
    locationOf: (relative) => `s3://${settings.bucket}/${posix.join(settings.prefix, relative)}`,
    async put(location, file, size, contentType) {
      if ((await head(location))?.ContentLength === size) return false;
      const upload = new Upload({
        client,
        params: { Bucket: settings.bucket, Key: keyOf(location), Body: createReadStream(file), ContentType: contentType, ContentLength: size },
        partSize: PART_BYTES,
        queueSize: 2,
      });
      await asked(() => upload.done());
      return true;
    },
    async addressOf(location, options = {}) {
      const key = keyOf(location);
      if (settings.publicBase && !options.attachmentName && !options.expiresIn) return `${settings.publicBase}/${key.split("/").map(encodeURIComponent).join("/")}`;
      const disposition = options.attachmentName ? { ResponseContentDisposition: `attachment; filename="${options.attachmentName}"` } : {};
      return getSignedUrl(client, new GetObjectCommand({ Bucket: settings.bucket, Key: key, ...disposition }), { expiresIn: options.expiresIn ?? PRESIGNED_SECONDS });
    },
    has: async (location) => (await head(location)) !== null,
    async sweep(relativeFolder, keep) {
      const prefix = `${posix.join(settings.prefix, relativeFolder)}/`;
      let token: string | undefined;
      do {
        const page = await asked(() => client.send(new ListObjectsV2Command({ Bucket: settings.bucket, Prefix: prefix, ContinuationToken: token })));
        for (const object of page.Contents ?? []) {
          if (object.Key && !keep.has(`s3://${settings.bucket}/${object.Key}`)) {
            const key = object.Key;
            await asked(() => client.send(new DeleteObjectCommand({ Bucket: settings.bucket, Key: key })));
          }
        }
        token = page.NextContinuationToken;
      } while (token);
    },
    async ping() {
      await asked(() => client.send(new HeadBucketCommand({ Bucket: settings.bucket })));
    },
    close: () => client.destroy(),
  };
}
