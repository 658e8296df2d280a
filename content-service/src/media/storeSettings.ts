// Where imported recordings are kept when not in the media folder: `MEDIA_STORE=s3://bucket/prefix`,
// an S3-compatible object store (AWS S3, R2, MinIO, ...), with the SDK's usual AWS_* variables for the
// endpoint, region and credentials. The catalogue names such a file by its location, `s3://bucket/key`.
// Read without loading the SDK, which only a service with a store needs.

export interface ObjectStoreSettings {
  bucket: string;
  /** Inside the bucket, without slashes at either end; may be empty. */
  prefix: string;
  /** AWS_ENDPOINT_URL: unset for AWS itself. */
  endpoint?: string;
  region: string;
  /** MEDIA_PUBLIC_BASE: the store's public or CDN address, where a key's object is at base + "/" + key. */
  publicBase?: string;
  /** Credentials; unset, the SDK's own chain (AWS_ACCESS_KEY_ID, profiles, roles). */
  credentials?: { accessKeyId: string; secretAccessKey: string };
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; message: string };

const BUCKET = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;

/** `s3://bucket/prefix` as its bucket and prefix. */
export function parseStoreAddress(text: string): Parsed<{ bucket: string; prefix: string }> {
  const match = /^s3:\/\/([^/]+)(?:\/(.*))?$/.exec(text.trim());
  if (!match) return { ok: false, message: `MEDIA_STORE must look like s3://bucket/prefix, not ${JSON.stringify(text)}` };
  const bucket = match[1]!;
  if (!BUCKET.test(bucket)) return { ok: false, message: `MEDIA_STORE names the bucket ${JSON.stringify(bucket)}, which is not a bucket name` };
  const prefix = (match[2] ?? "").replace(/^\/+|\/+$/g, "");
  if (prefix.split("/").some((part) => part === "." || part === "..")) return { ok: false, message: "MEDIA_STORE's prefix may not hold . or .. parts" };
  return { ok: true, value: { bucket, prefix } };
}

/** The store of the environment, null without MEDIA_STORE (recordings stay in the media folder). */
export function storeSettingsFrom(env: Record<string, string | undefined>): Parsed<ObjectStoreSettings | null> {
  if (!env.MEDIA_STORE) return { ok: true, value: null };
  const address = parseStoreAddress(env.MEDIA_STORE);
  if (!address.ok) return address;
  const base = env.MEDIA_PUBLIC_BASE?.replace(/\/+$/, "");
  if (base !== undefined && base !== "" && !/^https?:\/\/[^/]/.test(base)) {
    return { ok: false, message: `MEDIA_PUBLIC_BASE must be an http or https address, not ${JSON.stringify(env.MEDIA_PUBLIC_BASE)}` };
  }
  return {
    ok: true,
    value: {
      ...address.value,
      region: env.AWS_REGION || env.AWS_DEFAULT_REGION || "us-east-1",
      ...(env.AWS_ENDPOINT_URL ? { endpoint: env.AWS_ENDPOINT_URL } : {}),
      ...(base ? { publicBase: base } : {}),
    },
  };
}

/** A location the catalogue holds (`s3://bucket/key`) as its bucket and key; null for a file on disk. */
export function objectLocation(path: string): { bucket: string; key: string } | null {
  const match = /^s3:\/\/([^/]+)\/(.+)$/.exec(path);
  return match ? { bucket: match[1]!, key: match[2]! } : null;
}
