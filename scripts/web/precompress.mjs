// Every file of the export worth compressing gets name.br and name.gz beside it, made once here at
// the strongest settings instead of per request.
import { readdir, readFile, writeFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".map", ".svg", ".ico", ".ttf", ".txt"]);
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/** A file's variants as the export serves them, at the strongest settings. */
export async function compressedVariants(bytes) {
  return [
    [".br", await brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })],
    [".gz", await gzipped(bytes, { level: 9 })],
  ];
}

export async function precompress(outDir) {
  let written = 0;
  const jobs = [];
  for await (const path of files(outDir)) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase())) continue;
    jobs.push(
      (async () => {
        const bytes = await readFile(path);
        // A variant no smaller than the file is left out; the file goes as it is then.
        for (const [suffix, packed] of await compressedVariants(bytes)) {
          if (packed.length >= bytes.length) continue;
          await writeFile(path + suffix, packed);
          written++;
        }
      })(),
    );
  }
  await Promise.all(jobs);
  return written;
}
