import os from 'node:os';

const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopbackPeer(address: string | undefined): boolean {
  return !!address && (LOOPBACK_PEERS.has(address) || address.startsWith('127.'));
}

function hostName(host: string): string {
  if (host.startsWith('[')) return host.slice(1, host.indexOf(']')).toLowerCase();
  return host.split(':')[0].toLowerCase();
}

interface HostNames {
  names: Set<string>;
  /** Host headers already judged against these names: the window sends the same one each time. */
  verdicts: Map<string, boolean>;
  at: number;
}

const MAX_VERDICTS = 32;
let hostNames: HostNames | null = null;

// Interfaces change rarely (a new Wi-Fi): asking the OS once every few seconds is enough.
function machineHostNames(): HostNames {
  const now = Date.now();
  if (hostNames && now - hostNames.at < 5000) return hostNames;
  const names = new Set(['127.0.0.1', 'localhost', '::1']);
  for (const list of Object.values(os.networkInterfaces())) {
    for (const entry of list ?? []) names.add(entry.address.toLowerCase());
  }
  hostNames = { names, verdicts: new Map(), at: now };
  return hostNames;
}

// A Host of this machine keeps pages on other sites from reaching the service through DNS rebinding.
export function isMachineHost(host: string | undefined): boolean {
  if (!host) return false;
  const known = machineHostNames();
  let verdict = known.verdicts.get(host);
  if (verdict === undefined) {
    verdict = known.names.has(hostName(host));
    if (known.verdicts.size < MAX_VERDICTS) known.verdicts.set(host, verdict);
  }
  return verdict;
}
