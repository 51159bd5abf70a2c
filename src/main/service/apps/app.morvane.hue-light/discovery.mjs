// @ts-check
// Finds the addresses of Hue bridges on the local network by mDNS ("_hue._tcp").
// MORVANE_HUE_DISCOVERY replaces the search: "off" finds nothing, else a comma-separated list
// of addresses stands for what the network would announce (tests and networks without mDNS).

const SEARCH_MS = 3000;

async function searchMdns() {
  const { Bonjour } = await import('bonjour-service');
  const bonjour = new Bonjour();
  const found = new Set();
  try {
    await new Promise((resolve) => {
      bonjour.find({ type: 'hue' }, (service) => {
        const ipv4 = (service.addresses ?? []).filter((address) => address.includes('.'));
        const [address] = ipv4.length > 0 ? ipv4 : (service.addresses ?? []);
        if (!address) return;
        // Bridges announce their HTTPS port; the v1 API is spoken over plain HTTP on port 80.
        found.add(address.includes(':') ? `[${address}]` : address);
      });
      setTimeout(resolve, SEARCH_MS);
    });
  } finally {
    bonjour.destroy();
  }
  return [...found];
}

/** The candidate addresses; each is still checked before it is offered. */
export async function announcedAddresses(env = process.env) {
  const fixed = env.MORVANE_HUE_DISCOVERY;
  if (fixed === undefined || fixed === '') return searchMdns();
  if (fixed === 'off') return [];
  return fixed
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
}
