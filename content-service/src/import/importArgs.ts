// The import command's arguments.
import type { ImportOptions } from "./readFolder";

/**
 * Turns the command's words into one import or one removal, or into a message for the user. The
 * parser walks the words once, gathering options, bare folder names and a slug to remove, and
 * settles which command was meant after the walk, so flags may stand before or after the folder. A
 * refusal is returned, not thrown.
 */
export type ImportCommand =
  | { kind: "import"; folder: string; options: ImportOptions }
  | { kind: "remove"; reciterSlug: string };

export type ParsedArgs = { ok: true; command: ImportCommand } | { ok: false; message: string };

export const USAGE = `Usage:
  npm run import -- <folder> [--reciter <slug>] [--recitation <slug>] [--link] [--replace]
  npm run import -- --remove <reciter-slug>`;

export function parseImportArgs(args: string[]): ParsedArgs {
  const options: ImportOptions = {};
  const folders: string[] = [];
  let remove: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    // Moves `i` past the word it takes, or the loop would read a slug again as a folder. In
    // `--reciter --link` it gives null, so `--link` is not taken as the slug.
    const value = () => {
      const next = args[i + 1];
      i += 1;
      return next === undefined || next.startsWith("--") ? null : next;
    };
    if (arg === "--link") options.link = true;
    else if (arg === "--replace") options.replace = true;
    else if (arg === "--reciter" || arg === "--recitation" || arg === "--remove") {
      const given = value();
      if (given === null) return { ok: false, message: `${arg} needs a slug` };
      if (arg === "--reciter") options.reciterSlug = given;
      else if (arg === "--recitation") options.recitationSlug = given;
      else remove = given;
    } else if (arg.startsWith("--")) return { ok: false, message: `unknown option ${arg}` };
    else folders.push(arg);
  }
  if (remove !== undefined) {
    // A key exists in `options` only once its flag was given, so counting keys finds an import
    // flag beside --remove.
    if (folders.length > 0 || Object.keys(options).length > 0) return { ok: false, message: "--remove takes only the reciter's slug" };
    return { ok: true, command: { kind: "remove", reciterSlug: remove } };
  }
  if (folders.length !== 1) return { ok: false, message: folders.length === 0 ? "no folder given" : "give one folder at a time" };
  return { ok: true, command: { kind: "import", folder: folders[0]!, options } };
}
