// Addresses of the local network: the ranges set aside for private networks (10/8, 172.16/12,
// 192.168/16) and the names a local network announces itself (`.local`). A development build may speak
// plain http to them, as a phone on the same Wi-Fi reaches the developer's machine.

/** The four numbers of a dotted IPv4 address, or null for anything else. */
function ipv4Parts(hostname: string): number[] | null {
  const match = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(hostname);
  if (!match) return null;
  const parts = match.slice(1).map(Number);
  return parts.every((part) => part <= 255) ? parts : null;
}

/** An IPv4 address in one of the private-network ranges. */
export function isPrivateIPv4(address: string): boolean {
  const parts = ipv4Parts(address);
  if (!parts) return false;
  const [a, b] = parts as [number, number, number, number];
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** A host name (as `URL` gives it: lower case, IPv4 in dotted form) of the local network. */
export function isPrivateNetworkHost(hostname: string): boolean {
  if (isPrivateIPv4(hostname)) return true;
  // A name of its own before the suffix: ".local" alone is no host.
  return /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*\.local$/.test(hostname);
}
