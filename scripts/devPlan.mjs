// What `npm run dev` starts, worked out from its options, the environment and this machine's network
// interfaces: the Metro port, the content service's address and the settings built into the bundle.
// With `--lan` both listen where a phone on the same network reaches them.
import { createServer } from "node:net";

import { isPrivateIPv4, isPrivateNetworkHost } from "../shared/privateNetwork.ts";

export const DEFAULT_METRO_PORT = 8081;
const PORTS_TRIED = 20;
const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1"]);

/** Our own `--lan` and the Metro port asked for, beside the options left for `expo start`. */
export function parseDevArgs(argv) {
  const expoArgs = [];
  let lan = false;
  let port = null;
  for (let index = 0; index < argv.length; index++) {
    const arg = argv[index];
    const inline = /^--port=(.*)$/.exec(arg);
    if (inline || arg === "--port" || arg === "-p") {
      const text = inline ? inline[1] : argv[++index];
      const number = Number(text);
      if (!Number.isInteger(number) || number < 1 || number > 65535) {
        return { ok: false, message: `--port must be a port number, not ${text ?? "nothing"}` };
      }
      port = number;
      continue;
    }
    // `expo start --lan` is Expo's own flag too: it keeps it.
    if (arg === "--lan") lan = true;
    expoArgs.push(arg);
  }
  return { ok: true, lan, port, expoArgs };
}

/** Private-network kinds, best first: home and office Wi-Fi, then 10/8, then 172.16/12 (often a container bridge). */
function rank(address) {
  if (address.startsWith("192.168.")) return 0;
  if (address.startsWith("10.")) return 1;
  return 2;
}

/**
 * The address phones reach this machine at: `REACT_NATIVE_PACKAGER_HOSTNAME` (Expo's own setting) when
 * given, else the best private IPv4 address of the interfaces (`os.networkInterfaces()`).
 */
export function lanAddress(interfaces, override) {
  if (override) {
    const host = override.trim().toLowerCase();
    if (isPrivateNetworkHost(host)) return { ok: true, address: host };
    return {
      ok: false,
      message: `REACT_NATIVE_PACKAGER_HOSTNAME=${override} is not a private-network address (10/8, 172.16/12, 192.168/16 or a .local name): a development build speaks plain http to no other`,
    };
  }
  const candidates = Object.values(interfaces)
    .flat()
    .filter((entry) => entry && !entry.internal && (entry.family === "IPv4" || entry.family === 4))
    .map((entry) => entry.address)
    .filter(isPrivateIPv4)
    .sort((a, b) => rank(a) - rank(b));
  if (candidates.length > 0) return { ok: true, address: candidates[0] };
  return {
    ok: false,
    message:
      "no private-network address (10/8, 172.16/12, 192.168/16) on this machine's interfaces: join the phone's Wi-Fi, or set REACT_NATIVE_PACKAGER_HOSTNAME to this machine's address or .local name",
  };
}

const list = (text) => (text ?? "").split(",").map((item) => item.trim()).filter(Boolean);
const joined = (items) => [...new Set(items)].join(",");

/**
 * The environment of each child: the service listens on `host` (the LAN address, or this machine only)
 * and answers to it, pages of Metro's origins may write, and the bundle calls the service where the
 * phone reaches it. Settings already in `env` win.
 */
export function devEnvironments({ env, lanHost, metroPort }) {
  const servicePort = env.PORT ?? "8080";
  const serviceHost = lanHost ?? "localhost";
  const service = `http://${serviceHost}:${servicePort}`;
  const metroOrigins = ["localhost", ...(lanHost ? [lanHost] : [])].map((host) => `http://${host}:${metroPort}`);
  return {
    service: {
      PORT: servicePort,
      ...(lanHost ? { HOST: env.HOST ?? lanHost, ALLOWED_HOSTS: joined([...list(env.ALLOWED_HOSTS), lanHost]) } : {}),
      ALLOWED_ORIGINS: joined([...list(env.ALLOWED_ORIGINS), ...metroOrigins]),
    },
    metro: {
      EXPO_PUBLIC_BASE_END_POINT: env.EXPO_PUBLIC_BASE_END_POINT ?? `${service}/api`,
      EXPO_PUBLIC_PRAYER_TIMES_BASE_URL: env.EXPO_PUBLIC_PRAYER_TIMES_BASE_URL ?? service,
      EXPO_PUBLIC_DEFAULT_RECITER_PHOTO: env.EXPO_PUBLIC_DEFAULT_RECITER_PHOTO ?? `${service}/media/logo-small.png`,
      // Metro's own address in the QR code and the manifest, the same one.
      ...(lanHost && !LOOPBACK_HOSTS.has(lanHost) ? { REACT_NATIVE_PACKAGER_HOSTNAME: lanHost } : {}),
    },
    serviceUrl: service,
  };
}

function portFree(port) {
  return new Promise((done) => {
    const server = createServer();
    server.once("error", () => done(false));
    // No host: the same wildcard Metro listens on.
    server.listen(port, () => server.close(() => done(true)));
  });
}

/** The port asked for, or the first free one from Metro's own default, so the origins above name the one Metro takes. */
export async function metroPort(asked) {
  if (asked !== null) return { ok: true, port: asked };
  for (let port = DEFAULT_METRO_PORT; port < DEFAULT_METRO_PORT + PORTS_TRIED; port++) {
    if (await portFree(port)) return { ok: true, port };
  }
  return { ok: false, message: `no free port from ${DEFAULT_METRO_PORT} to ${DEFAULT_METRO_PORT + PORTS_TRIED - 1}: give one with --port` };
}
