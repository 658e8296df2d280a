// Who sent a request, for the write limits. The peer's address, unless the peer is a proxy the
// operator trusts (TRUSTED_PROXIES): then the nearest address in X-Forwarded-For that is not one of
// them. A header from anyone else is ignored, or any client could name itself anew each time.
import { BlockList, isIP } from "node:net";
import type { Context } from "hono";

/** "::ffff:10.0.0.1" is 10.0.0.1: one client, whichever way the socket spells it. */
const plain = (address: string) => address.trim().replace(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/i, "$1").toLowerCase();

const family = (address: string) => (isIP(address) === 6 ? "ipv6" : "ipv4");

/** The trusted proxies: addresses, or ranges as "10.0.0.0/8"; the reason for a setting that is neither. */
export function trustedProxies(entries: readonly string[]): { ok: true; list: BlockList } | { ok: false; message: string } {
  const list = new BlockList();
  for (const entry of entries) {
    const [address = "", bits, extra] = entry.trim().split("/");
    const prefix = bits === undefined ? null : Number(bits);
    const ip = plain(address);
    const most = family(ip) === "ipv6" ? 128 : 32;
    if (!isIP(ip) || extra !== undefined || (prefix !== null && !(Number.isInteger(prefix) && prefix >= 0 && prefix <= most))) {
      return { ok: false, message: `${JSON.stringify(entry)} is neither an address nor a range such as 10.0.0.0/8` };
    }
    if (prefix === null) list.addAddress(ip, family(ip));
    else list.addSubnet(ip, prefix, family(ip));
  }
  return { ok: true, list };
}

/** The client's address from the peer's and the X-Forwarded-For header. */
export function clientAddress(peer: string, forwardedFor: string | undefined, trusted: BlockList): string {
  let client = plain(peer);
  const isTrusted = (address: string) => isIP(address) !== 0 && trusted.check(address, family(address));
  if (!forwardedFor || !isTrusted(client)) return client;
  // Each proxy adds the address it heard from on the right: read from there while they are ours.
  for (const hop of forwardedFor.split(",").map(plain).reverse()) {
    if (isIP(hop) === 0) break;
    client = hop;
    if (!isTrusted(hop)) break;
  }
  return client;
}

/** The client of a request reaching the Node server; "unknown" for one that did not come over a socket. */
export function clientOf(trusted: BlockList): (c: Context) => string {
  return (c) => {
    const peer = (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming?.socket?.remoteAddress;
    return peer ? clientAddress(peer, c.req.header("X-Forwarded-For"), trusted) : "unknown";
  };
}
