// @ts-check
// The address of a Hue bridge, as typed or discovered: an IP address or host name on the local
// network, optionally with a port. Anything else is refused before any request is made.
import { lookup } from 'node:dns/promises';
import { BlockList, isIP } from 'node:net';

/** @import { LookupAddress } from 'node:dns' */

const LOCAL_NETWORKS = new BlockList();
LOCAL_NETWORKS.addSubnet('10.0.0.0', 8, 'ipv4');
LOCAL_NETWORKS.addSubnet('172.16.0.0', 12, 'ipv4');
LOCAL_NETWORKS.addSubnet('192.168.0.0', 16, 'ipv4');
LOCAL_NETWORKS.addSubnet('169.254.0.0', 16, 'ipv4');
LOCAL_NETWORKS.addSubnet('127.0.0.0', 8, 'ipv4');
LOCAL_NETWORKS.addSubnet('fc00::', 7, 'ipv6');
LOCAL_NETWORKS.addSubnet('fe80::', 10, 'ipv6');
LOCAL_NETWORKS.addAddress('::1', 'ipv6');

export const NOT_AN_ADDRESS =
  'That is not a bridge address: type its IP address or host name, such as 192.168.1.20.';
export const NOT_LOCAL = 'That address is not on your local network, so Morvane will not reach it.';

const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
const PORT = /^[0-9]{1,5}$/;

export class AddressRefused extends Error {}

/**
 * True for a private, link-local or loopback IP address.
 * @param {string} ip
 */
export function isLocalIp(ip) {
  const family = isIP(ip);
  if (family === 0) return false;
  return LOCAL_NETWORKS.check(ip, family === 4 ? 'ipv4' : 'ipv6');
}

/**
 * @param {string} text
 */
function isHostName(text) {
  if (text.length > 253) return false;
  const labels = text.split('.');
  // A name ending in digits would be read as a shortened IPv4 address by the resolver.
  if (/^[0-9]+$/.test(labels[labels.length - 1] ?? '')) return false;
  return labels.every((label) => LABEL.test(label));
}

/**
 * @param {string} text
 */
function parsePort(text) {
  if (!PORT.test(text)) throw new AddressRefused(NOT_AN_ADDRESS);
  const port = Number(text);
  if (port < 1 || port > 65535) throw new AddressRefused(NOT_AN_ADDRESS);
  return port;
}

/**
 * Splits the text into a host and an optional port; throws AddressRefused for anything that is
 * not a bare address (schemes, paths, credentials, queries, spaces inside).
 * @param {unknown} input
 * @returns {{ host: string; kind: 'ip' | 'name'; port: number | undefined }}
 */
export function parseAddress(input) {
  if (typeof input !== 'string') throw new AddressRefused(NOT_AN_ADDRESS);
  const text = input.trim();
  // Zone ids name an interface of this machine; a bridge address has no need of one.
  if (text.includes('%')) throw new AddressRefused(NOT_AN_ADDRESS);
  const bracketed = /^\[([^\]]+)\](?::([^:]*))?$/.exec(text);
  if (bracketed) {
    const [, ip = '', port] = bracketed;
    if (isIP(ip) !== 6) throw new AddressRefused(NOT_AN_ADDRESS);
    return { host: ip, kind: 'ip', port: port === undefined ? undefined : parsePort(port) };
  }
  if (isIP(text) === 6) return { host: text, kind: 'ip', port: undefined };
  const [host = '', port, ...rest] = text.split(':');
  if (rest.length > 0) throw new AddressRefused(NOT_AN_ADDRESS);
  const parsedPort = port === undefined ? undefined : parsePort(port);
  if (isIP(host) === 4) return { host, kind: 'ip', port: parsedPort };
  if (isHostName(host)) return { host: host.toLowerCase(), kind: 'name', port: parsedPort };
  throw new AddressRefused(NOT_AN_ADDRESS);
}

/** @param {string} ip */
const hostPart = (ip) => (isIP(ip) === 6 ? `[${ip}]` : ip);

/**
 * The bridge's address with its host resolved to a local IP: `address` ("ip[:port]") is what is
 * kept, `origin` the fixed "http://" base of the requests. A name is resolved once and every
 * address it has must be local, so a request never goes to the address the name was checked for
 * being swapped after the check.
 * @param {unknown} input
 * @param {(host: string, options: { all: true }) => Promise<LookupAddress[]>} [resolve]
 */
export async function resolveAddress(input, resolve = lookup) {
  const { host, kind, port } = parseAddress(input);
  let ip = host;
  if (kind === 'name') {
    let found;
    try {
      found = await resolve(host, { all: true });
    } catch {
      throw new AddressRefused(`No device named ${host} was found on your network.`);
    }
    if (found.length === 0 || !found.every((entry) => isLocalIp(entry.address))) {
      throw new AddressRefused(NOT_LOCAL);
    }
    ip = found[0].address;
  } else if (!isLocalIp(ip)) {
    throw new AddressRefused(NOT_LOCAL);
  }
  const address = port === undefined ? hostPart(ip) : `${hostPart(ip)}:${String(port)}`;
  return { address, origin: `http://${address}` };
}
