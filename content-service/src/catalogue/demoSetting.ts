// Whether a fresh database gets the generated demo catalogue: `--demo off` on the command line, or
// DEMO=off in the environment; the command line wins. Only a first start reads it.
export type DemoSetting = { ok: true; demo: boolean } | { ok: false; message: string };

function parseValue(value: string, from: string): DemoSetting {
  if (value === "on") return { ok: true, demo: true };
  if (value === "off") return { ok: true, demo: false };
  return { ok: false, message: `${from} must be on or off, not "${value}"` };
}

/** Reads `--demo on|off` out of `args` (removing it), else DEMO's value `fromEnv`; on by default. */
export function takeDemoSetting(args: string[], fromEnv: string | undefined): DemoSetting {
  const at = args.indexOf("--demo");
  if (at >= 0) {
    const [, value] = args.splice(at, 2);
    return value === undefined ? { ok: false, message: "--demo needs a value: on or off" } : parseValue(value, "--demo");
  }
  return fromEnv ? parseValue(fromEnv, "DEMO") : { ok: true, demo: true };
}
