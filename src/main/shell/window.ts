// The editor window: a Chromium app window of our own (its own profile under the data folder,
// driven over a DevTools pipe for full screen), else the default browser.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CdpPipe } from './cdp';
import { openWithSystem } from './operations/opener';
import { findExecutable, isExecutableFile } from './which';

const BROWSER_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
  'microsoft-edge',
];

function wellKnownBrowsers(platform: NodeJS.Platform, env: NodeJS.ProcessEnv): string[] {
  if (platform === 'darwin') {
    return [
      '/Applications/Chromium.app/Contents/MacOS/Chromium',
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    ];
  }
  if (platform === 'win32') {
    const roots = [env.PROGRAMFILES, env['PROGRAMFILES(X86)'], env.LOCALAPPDATA].filter(
      (root): root is string => Boolean(root),
    );
    return roots.flatMap((root) => [
      path.join(root, 'Google', 'Chrome', 'Application', 'chrome.exe'),
      path.join(root, 'Chromium', 'Application', 'chrome.exe'),
    ]);
  }
  return [];
}

/** A Chromium or Chrome: the CHROMIUM_PATH setting, else PATH, else the usual install places. */
export function findChromium(
  configured: string | undefined,
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
): string | null {
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    const onPath = findExecutable(configured, env, platform);
    if (onPath) return onPath;
  }
  for (const name of BROWSER_NAMES) {
    const found = findExecutable(name, env, platform);
    if (found) return found;
  }
  return wellKnownBrowsers(platform, env).find(isExecutableFile) ?? null;
}

export function windowArgs(url: string, userDataDir: string, asRoot: boolean): string[] {
  const args = [
    `--app=${url}`,
    `--user-data-dir=${userDataDir}`,
    '--remote-debugging-pipe',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--window-size=1280,860',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (asRoot) args.push('--no-sandbox');
  return args;
}

const HANDED_OFF_MS = 3000;

export interface EditorWindow {
  /** Full screen on, or back to normal when it is already full screen. */
  toggleFullScreen(): Promise<void>;
  close(): void;
}

interface WindowInfo {
  windowId: number;
  bounds: { windowState?: string };
}

export class AppWindow implements EditorWindow {
  private readonly cdp: CdpPipe;
  private exited = false;
  private closing = false;

  constructor(
    private readonly child: ChildProcess,
    private readonly url: string,
    onExit: (code: number | null, closedByUs: boolean) => void,
  ) {
    const stdio = child.stdio as unknown as [unknown, unknown, unknown, Writable, Readable];
    this.cdp = new CdpPipe(stdio[3], stdio[4]);
    child.once('exit', (code) => {
      this.exited = true;
      this.cdp.close();
      onExit(code, this.closing);
    });
  }

  get running(): boolean {
    return !this.exited;
  }

  async toggleFullScreen(): Promise<void> {
    if (this.exited) return;
    const { targetInfos } = await this.cdp.send<{
      targetInfos: { targetId: string; type: string; url: string }[];
    }>('Target.getTargets');
    const pages = targetInfos.filter((target) => target.type === 'page');
    const page = pages.find((target) => target.url.startsWith(this.url)) ?? pages[0];
    if (!page) return;
    const { windowId, bounds } = await this.cdp.send<WindowInfo>('Browser.getWindowForTarget', {
      targetId: page.targetId,
    });
    const windowState = bounds.windowState === 'fullscreen' ? 'normal' : 'fullscreen';
    await this.cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState } });
  }

  /** The window's state as Chromium reports it (used to check the toggle). */
  async windowState(): Promise<string | undefined> {
    const { targetInfos } = await this.cdp.send<{
      targetInfos: { targetId: string; type: string }[];
    }>('Target.getTargets');
    const page = targetInfos.find((target) => target.type === 'page');
    if (!page) return undefined;
    const { bounds } = await this.cdp.send<WindowInfo>('Browser.getWindowForTarget', {
      targetId: page.targetId,
    });
    return bounds.windowState;
  }

  close(): void {
    if (this.exited) return;
    this.closing = true;
    this.cdp.send('Browser.close').catch(() => undefined);
    const timer = setTimeout(() => this.child.kill('SIGTERM'), 2000);
    timer.unref();
  }
}

export interface LaunchOptions {
  url: string;
  dataDir: string;
  chromiumPath?: string;
  extraArgs?: string[];
  log: (line: string) => void;
  /** The user closed the window (it ended normally). */
  onClosed?: () => void;
}

/** Opens the window; null when it went to the default browser, which we cannot drive. */
export async function launchWindow(options: LaunchOptions): Promise<AppWindow | null> {
  const browser = findChromium(options.chromiumPath);
  if (!browser) {
    options.log(`No Chromium or Chrome found; opening ${options.url} in the default browser`);
    await openWithSystem(options.url).catch((error: Error) =>
      options.log(`${error.message}. Open ${options.url} yourself.`),
    );
    return null;
  }
  const userDataDir = path.join(options.dataDir, 'window');
  mkdirSync(userDataDir, { recursive: true });
  const asRoot = process.getuid?.() === 0;
  const args = [...windowArgs(options.url, userDataDir, asRoot), ...(options.extraArgs ?? [])];
  const child = spawn(browser, args, { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] });
  let stderr = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => {
    stderr = (stderr + chunk).slice(-2000);
  });
  await new Promise<void>((resolve, reject) => {
    child.once('spawn', resolve);
    child.once('error', reject);
  });
  const startedAt = Date.now();
  return new AppWindow(child, options.url, (code, closedByUs) => {
    if (closedByUs) return;
    // A quick clean exit is Chromium handing the page to a window of this profile that is
    // already open (left by an earlier run), not the user closing ours.
    if (code === 0 && Date.now() - startedAt < HANDED_OFF_MS) {
      options.log(`The window opened in a browser of this profile that was already running.`);
      return;
    }
    if (code === 0) {
      options.onClosed?.();
      return;
    }
    // A browser that failed (no display, say) leaves the app running for another browser.
    const reason = stderr.trim().split('\n').slice(-1)[0] ?? '';
    options.log(`The window closed with code ${code}${reason ? `: ${reason}` : ''}`);
    options.log(`The editor stays reachable at ${options.url}`);
  });
}
