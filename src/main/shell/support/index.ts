/*
 * Serves a static help page on one route. supportBody fills the text with the data folder, the
 * settings file name and the default ports; supportPage wraps it in the shared page layout and
 * registers the route. The HTML is built once at registration and the same string answers every
 * request, so nothing is computed or read per visit.
 */
import type { FastifyInstance } from 'fastify';
import { CONFIG_FILE_NAME, DEFAULT_SERVICE_PORT, DEFAULT_SHELL_PORT } from '../../config';
import { escapeHtml, page, sendPage } from '../pages/html';

/**
 * Exported so that code linking to the page can use the same path as the route.
 */
export const SUPPORT_PATH = '/support';

export interface SupportPageOptions {
  /**
   * Shown to the reader as text; the page does not open or check the folder.
   */
  dataDir: string;
}

/**
 * Returns the inner part of the page, without the surrounding document. The two port numbers are
 * the defaults from the config and not the ports in use, which is why the text says "unless you
 * changed it".
 */
function supportBody(dataDir: string): string {
  // The path is escaped because it is placed inside markup: a folder name may hold an ampersand or
  // an angle bracket, which would otherwise be read as HTML.
  const folder = `<code>${escapeHtml(dataDir)}</code>`;
  // Each section heading has an id that works as a link target, such as "/support#ports", so
  // renaming one breaks links that point to it. Text added here is markup, and a new inserted
  // value needs escaping unless it is a known constant.
  return `<h1>Morvane help</h1>
<p>Morvane runs on this computer: the editor window, the local service your phones talk to, and
your account all stay here. These are the answers to what most often goes wrong.</p>

<h2 id="pairing">Pairing a phone</h2>
<ul>
<li>Put the phone on the same Wi-Fi network as this computer. Guest networks and VPNs often keep
devices apart.</li>
<li>In the editor, choose <strong>Phones</strong> under the deck and scan the QR code with the
Morvane app on the phone.</li>
<li>The phone reaches this computer on the service port (${DEFAULT_SERVICE_PORT} unless you
changed it). If a firewall asks, allow Morvane on private networks; otherwise allow incoming TCP
on that port.</li>
<li>After you change the port in Preferences, or when this computer gets a new address, scan the
code again.</li>
</ul>

<h2 id="sign-in">Signing in</h2>
<ul>
<li>Sign-in opens a page in your web browser where you choose your display name; the account is
kept on this computer. When the page says you can close it, go back to the editor.</li>
<li>If no browser opens, Morvane found no program to open links with (on Linux it uses
<code>xdg-open</code>). Install a web browser (and xdg-utils), or start Morvane with the
<code>BROWSER</code> variable naming one, then try again.</li>
</ul>

<h2 id="ports">Ports</h2>
<ul>
<li>The editor window is served on port ${DEFAULT_SHELL_PORT} of this computer only
(<code>MORVANE_SHELL_PORT</code>); phones use the service port (<code>MORVANE_SERVICE_PORT</code>,
${DEFAULT_SERVICE_PORT}).</li>
<li>Once you save Preferences, the port shown there is stored and wins over
<code>MORVANE_SERVICE_PORT</code>. To move the service later, change the port in Preferences,
General.</li>
<li>If Morvane says a port is already in use, close the program using it (often a second Morvane)
or pick another port.</li>
</ul>

<h2 id="data">Where your data lives</h2>
<ul>
<li>Everything Morvane keeps is in ${folder}: the database of your profiles, pages and settings,
your uploaded images and skins, the keys that protect stored secrets, and the editor window's own
browser profile.</li>
<li>Settings for this computer can go in <code>${CONFIG_FILE_NAME}</code> in that folder, or in
environment variables, which win over it.</li>
<li>To start afresh, stop Morvane and move that folder away; Morvane creates a new one at the next
start.</li>
</ul>

<h2 id="gifs">GIF search</h2>
<p>GIF search needs a GIPHY API key for this computer. Get one at developers.giphy.com and start
Morvane with <code>MORVANE_GIPHY_API_KEY</code> set to it.</p>`;
}

// The help page the header menu and the pairing panel link to, when no website is configured.
export async function supportPage(
  app: FastifyInstance,
  options: SupportPageOptions,
): Promise<void> {
  // The folder is fixed at this point: changing options.dataDir afterwards has no effect on the
  // page.
  const html = page('Morvane help', supportBody(options.dataDir), { wide: true });
  app.get(SUPPORT_PATH, async (_request, reply) => sendPage(reply, 200, html));
}
