// Only what tools a back end starts need: the service's own secrets stay out of app code's reach.
const PASSED_ENV = [
  'PATH',
  'HOME',
  'USER',
  'LANG',
  'LC_ALL',
  'TMPDIR',
  'TEMP',
  'TMP',
  'DISPLAY',
  'WAYLAND_DISPLAY',
  'XAUTHORITY',
  'XDG_RUNTIME_DIR',
  'SystemRoot',
  'SYSTEMROOT',
  'windir',
  'APPDATA',
  'LOCALAPPDATA',
  'USERPROFILE',
  // The light bridges' search stand-in (off, or fixed addresses), for tests and networks without
  // multicast.
  'MORVANE_HUE_DISCOVERY',
  'ComSpec',
  'PATHEXT',
];

/** The environment of the process that holds the back ends. */
export function workerEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const name of PASSED_ENV) {
    const value = process.env[name];
    if (value !== undefined) env[name] = value;
  }
  return env;
}
