// A command-line phone: pairs with the running Morvane service like a real phone would.
//   npm run phone -- --qr '{"ip":"…","port":…,"code":"…"}' [--name "My phone"] [--state file]
// The QR text holds the one-time pairing code; once paired, the saved secret reconnects
// (--host and --port alone then do, on any address of the same computer and any port). The deck
// is printed as a grid of titles on each change; commands come from stdin, one a line
// (press COL ROW, page N; see COMMANDS_HELP).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { parseArgs } from 'node:util';
import { io, type Socket } from 'socket.io-client';
import type {
  PairingQr,
  PhonePairingAuth,
  PhoneReconnectAuth,
  PhoneToServiceEvents,
  ServiceToPhoneEvents,
  Untrusted,
} from '../src/types/sockets';
import { COMMANDS_HELP, createDeckConsole, type DeckConsole } from './phoneDeck';

export interface PhoneOptions {
  host: string;
  port: number;
  name: string;
  /** --name was given: a reconnect renames the phone; otherwise it keeps its paired name. */
  nameGiven: boolean;
  /** One-time pairing code from the QR text; needed only to pair. */
  code?: string;
  stateFile: string;
}

const QR_FORM = '{"ip":"…","port":…,"code":"…"}';

// A phone's default name, in the language of this computer's locale settings.
const COMMAND_LINE = { pt: 'linha de comando', en: 'command line' } as const;

export function defaultPhoneName(env: NodeJS.ProcessEnv = process.env): string {
  const locale = env.LC_ALL || env.LC_MESSAGES || env.LANG || '';
  const language = locale.slice(0, 2).toLowerCase() === 'pt' ? 'pt' : 'en';
  return `${os.hostname()} (${COMMAND_LINE[language]})`;
}

function parseQr(text: string): PairingQr {
  let qr: Untrusted<PairingQr>;
  try {
    qr = JSON.parse(text) as typeof qr;
  } catch {
    throw new Error(`--qr must be the JSON text of the pairing QR code: ${QR_FORM}`);
  }
  if (
    typeof qr !== 'object' ||
    qr === null ||
    typeof qr.ip !== 'string' ||
    !Number.isInteger(Number(qr.port)) ||
    typeof qr.code !== 'string' ||
    qr.code === ''
  ) {
    throw new Error(`--qr must be the JSON text of the pairing QR code: ${QR_FORM}`);
  }
  return { ip: qr.ip, port: Number(qr.port), code: qr.code };
}

const isLoopback = (address: string) =>
  address === 'localhost' || address === '::1' || /^(::ffff:)?127\./.test(address);

/**
 * The name a pairing is saved under: the computer it was made with, not the address or port used
 * then. Every address of this computer is one; the port may change in Morvane's preferences.
 */
export function pairingKey(
  host: string,
  interfaces: ReturnType<typeof os.networkInterfaces> = os.networkInterfaces(),
  hostname: string = os.hostname(),
): string {
  const address = host.replace(/^\[|\]$/g, '').toLowerCase();
  const own =
    isLoopback(address) ||
    address === hostname.toLowerCase() ||
    Object.values(interfaces).some((entries) =>
      entries?.some((entry) => entry.address.toLowerCase() === address.replace(/^::ffff:/, '')),
    );
  return own ? 'this-computer' : address.replace(/[^\w.-]/g, '_');
}

export function readOptions(argv: string[], env: NodeJS.ProcessEnv = process.env): PhoneOptions {
  const { values } = parseArgs({
    args: argv,
    options: {
      host: { type: 'string' },
      port: { type: 'string' },
      qr: { type: 'string' },
      name: { type: 'string' },
      state: { type: 'string' },
    },
    strict: true,
  });
  let host = values.host ?? '127.0.0.1';
  let port = Number(values.port ?? env.MORVANE_SERVICE_PORT ?? 19342);
  let code: string | undefined;
  if (values.qr) {
    const qr = parseQr(values.qr);
    host = qr.ip;
    port = qr.port;
    code = qr.code;
  }
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error('--port must be 1 to 65535');
  return {
    host,
    port,
    name: (values.name ?? defaultPhoneName(env)).slice(0, 60),
    nameGiven: values.name !== undefined,
    code,
    stateFile:
      values.state ?? path.join(os.homedir(), '.morvane-phone', `${pairingKey(host)}.json`),
  };
}

interface Paired {
  id: string;
  secret: string;
}

function loadPaired(file: string): Paired | null {
  try {
    const value = JSON.parse(fs.readFileSync(file, 'utf8')) as Paired;
    return typeof value.id === 'string' && typeof value.secret === 'string' ? value : null;
  } catch {
    return null;
  }
}

function savePaired(file: string, paired: Paired): void {
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, JSON.stringify(paired), { mode: 0o600 });
  fs.renameSync(temp, file);
}

export function runPhone(
  options: PhoneOptions,
  log: (line: string) => void = console.log,
): Socket<ServiceToPhoneEvents, PhoneToServiceEvents> & { deck: DeckConsole } {
  const paired = loadPaired(options.stateFile);
  // Without a code the service refuses the pairing and says why.
  const pairing: PhonePairingAuth = { name: options.name, code: options.code ?? '' };
  // The service keeps the paired name when a reconnect names none.
  const reconnectAuth = ({ id, secret }: Paired): PhoneReconnectAuth => ({
    deviceId: id,
    secret,
    ...(options.nameGiven ? { name: options.name } : {}),
  });
  const reconnect = paired ? reconnectAuth(paired) : null;
  const socket: Socket<ServiceToPhoneEvents, PhoneToServiceEvents> = io(
    `http://${options.host.includes(':') ? `[${options.host}]` : options.host}:${options.port}`,
    {
      transports: ['websocket'],
      auth: reconnect ?? pairing,
    },
  );
  socket.on('connect', () => log(`Reached Morvane at ${options.host}:${options.port}`));
  socket.on('device:registered', (device) => {
    savePaired(options.stateFile, { id: device.id, secret: device.secret });
    // The code is used up: after a restart of the app the secret brings the phone back.
    socket.auth = reconnectAuth(device);
    log(`Paired as "${device.name}" (${device.id}). Press Ctrl+C to disconnect.`);
  });
  socket.on('device:connected', ({ id }) =>
    log(`Connected again as ${id}. Press Ctrl+C to disconnect.`),
  );
  socket.on('device:error', ({ message }) => {
    log(`Morvane refused this phone: ${message}`);
    if (!/not paired/.test(message)) return;
    fs.rmSync(options.stateFile, { force: true });
    // The saved pairing is gone; a code from the QR text pairs it again.
    if (options.code && socket.auth !== pairing) {
      socket.auth = pairing;
      socket.once('disconnect', () => socket.connect());
    }
  });
  socket.on('disconnect', (reason) => log(`Disconnected (${reason}).`));
  socket.on('connect_error', (error) => log(`Cannot reach Morvane: ${error.message}`));
  return Object.assign(socket, { deck: createDeckConsole(socket, log) });
}

if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)
) {
  try {
    const options = readOptions(process.argv.slice(2));
    if (!options.code && !loadPaired(options.stateFile)) {
      throw new Error(
        `Not paired with ${options.host}:${options.port} yet: give --qr with the text of the pairing QR code ("Copy the QR text" beside it in Morvane's phones panel).`,
      );
    }
    const socket = runPhone(options);
    console.log(COMMANDS_HELP);
    // Without a terminal (stdin closed or ignored) the phone stays until it is stopped.
    readline
      .createInterface({ input: process.stdin, terminal: false })
      .on('line', (line) => socket.deck.command(line));
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      process.on(signal, () => {
        socket.close();
        process.exit(0);
      });
    }
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
}
