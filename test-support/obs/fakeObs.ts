// A stand-in for OBS Studio's remote-control server (obs-websocket v5, JSON encoding) on loopback:
// Hello, Identify with the password challenge, and the requests the bundled OBS apps make.
//
//   const obs = await startFakeObs({ password: 'hunter2' });   // ephemeral port
//   obs.port; obs.programScene(); obs.recording();
//   await obs.stop();      // OBS quits: every client is dropped, the port is free
//   await obs.restart();   // OBS comes back on the same port, with the same scenes
//   await obs.close();
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { WebSocketServer, type WebSocket } from 'ws';

const PROTOCOL = 'obswebsocket.json';
const RPC_VERSION = 1;

const Op = {
  Hello: 0,
  Identify: 1,
  Identified: 2,
  Reidentify: 3,
  Event: 5,
  Request: 6,
  RequestResponse: 7,
} as const;

const Close = {
  UnknownReason: 4000,
  MessageDecodeError: 4002,
  NotIdentified: 4007,
  AlreadyIdentified: 4008,
  AuthenticationFailed: 4009,
} as const;

const Status = {
  Success: 100,
  MissingRequestField: 300,
  InvalidRequestField: 400,
  OutputRunning: 500,
  OutputNotRunning: 501,
  ResourceNotFound: 600,
  UnknownRequestType: 204,
} as const;

const REQUESTS = [
  'GetVersion',
  'GetSceneList',
  'GetCurrentProgramScene',
  'SetCurrentProgramScene',
  'GetRecordStatus',
  'ToggleRecord',
  'StartRecord',
  'StopRecord',
  'SaveSourceScreenshot',
] as const;

// The event subscription bits of the events the fake sends.
const SCENES = 1 << 2;
const OUTPUTS = 1 << 6;
const ALL_DEFAULT = 0x7ff;

/** A 1x1 transparent PNG: what SaveSourceScreenshot writes. */
export const SCREENSHOT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export interface FakeObsOptions {
  /** No password: Hello carries no challenge and any Identify passes. */
  password?: string;
  /** Scene names in the order OBS lists them; the first is the program scene at start. */
  scenes?: string[];
  /** 0 (default) picks a free port. */
  port?: number;
}

export interface FakeObsRequest {
  requestType: string;
  requestData: Record<string, unknown> | undefined;
}

export interface FakeObs {
  readonly port: number;
  /** "ws://127.0.0.1:<port>". */
  readonly url: string;
  readonly running: boolean;
  programScene(): string;
  recording(): boolean;
  scenes(): string[];
  /** Every request that reached it since it was made, in order. */
  requests(): FakeObsRequest[];
  /** Clients identified right now. */
  clients(): number;
  /** Identify attempts refused for a wrong or missing password. */
  refusals(): number;
  /** Every text frame a client sent, as sent (to check what went over the wire). */
  frames(): string[];
  setPassword(password: string | undefined): void;
  /** The user starts or stops the recording in OBS itself; OBS announces it (RecordStateChanged). */
  setRecording(active: boolean): void;
  /** While frozen it reads and answers nothing, as when its computer vanished without a word. */
  setFrozen(frozen: boolean): void;
  /** OBS quits: clients are dropped and the port is closed. */
  stop(): Promise<void>;
  /** OBS starts again on the same port, keeping its scenes and record state. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

interface Client {
  socket: WebSocket;
  identified: boolean;
  events: number;
  challenge: string;
  salt: string;
}

const sha256Base64 = (text: string) => crypto.createHash('sha256').update(text).digest('base64');

/** The Identify authentication string for a password and a Hello's challenge, as OBS checks it. */
export function obsAuthentication(password: string, salt: string, challenge: string): string {
  return sha256Base64(sha256Base64(password + salt) + challenge);
}

const uuidOf = (name: string) =>
  crypto.createHash('sha1').update(`scene:${name}`).digest('hex').slice(0, 32);

export async function startFakeObs(options: FakeObsOptions = {}): Promise<FakeObs> {
  let password = options.password;
  const sceneNames = options.scenes ?? ['Starting soon', 'Main', 'Be right back', 'Ending'];
  let program = sceneNames[0];
  let recording = false;
  let port = options.port ?? 0;
  let server: WebSocketServer | null = null;
  let refused = 0;
  let frozen = false;
  const clients = new Set<Client>();
  const log: FakeObsRequest[] = [];
  const frames: string[] = [];

  const send = (client: Client, op: number, d: unknown) => {
    if (client.socket.readyState === client.socket.OPEN)
      client.socket.send(JSON.stringify({ op, d }));
  };

  const emit = (eventType: string, intent: number, eventData: Record<string, unknown>) => {
    for (const client of clients) {
      if (client.identified && client.events & intent) {
        send(client, Op.Event, { eventType, eventIntent: intent, eventData });
      }
    }
  };

  // As OBS does: a starting or stopping state first, then the recording's new state.
  const setRecording = (active: boolean) => {
    emit('RecordStateChanged', OUTPUTS, {
      outputActive: false,
      outputState: active ? 'OBS_WEBSOCKET_OUTPUT_STARTING' : 'OBS_WEBSOCKET_OUTPUT_STOPPING',
      outputPath: null,
    });
    recording = active;
    emit('RecordStateChanged', OUTPUTS, {
      outputActive: active,
      outputState: active ? 'OBS_WEBSOCKET_OUTPUT_STARTED' : 'OBS_WEBSOCKET_OUTPUT_STOPPED',
      outputPath: active ? null : '/tmp/fake-obs-recording.mkv',
    });
  };

  type Answer = { code: number; comment?: string; data?: Record<string, unknown> };
  const ok = (data?: Record<string, unknown>): Answer => ({ code: Status.Success, data });
  const fail = (code: number, comment: string): Answer => ({ code, comment });

  const answer = (requestType: string, data: Record<string, unknown>): Answer => {
    switch (requestType) {
      case 'GetVersion':
        return ok({
          obsVersion: '30.2.0',
          obsWebSocketVersion: '5.5.0',
          rpcVersion: RPC_VERSION,
          availableRequests: [...REQUESTS],
          supportedImageFormats: ['png', 'jpg', 'jpeg', 'bmp', 'webp'],
          platform: 'ubuntu',
          platformDescription: 'Fake OBS on loopback',
        });
      case 'GetSceneList':
        return ok({
          currentProgramSceneName: program,
          currentProgramSceneUuid: uuidOf(program),
          currentPreviewSceneName: null,
          currentPreviewSceneUuid: null,
          // OBS lists the bottom scene first, with the highest index on top.
          scenes: sceneNames
            .map((sceneName, index) => ({
              sceneIndex: sceneNames.length - 1 - index,
              sceneName,
              sceneUuid: uuidOf(sceneName),
            }))
            .reverse(),
        });
      case 'GetCurrentProgramScene':
        return ok({
          sceneName: program,
          sceneUuid: uuidOf(program),
          currentProgramSceneName: program,
          currentProgramSceneUuid: uuidOf(program),
        });
      case 'SetCurrentProgramScene': {
        const wanted =
          typeof data.sceneName === 'string'
            ? sceneNames.find((name) => name === data.sceneName)
            : typeof data.sceneUuid === 'string'
              ? sceneNames.find((name) => uuidOf(name) === data.sceneUuid)
              : null;
        if (wanted === null) {
          return fail(
            Status.MissingRequestField,
            'Your request must contain a `sceneName` or `sceneUuid`.',
          );
        }
        if (wanted === undefined) {
          return fail(Status.ResourceNotFound, 'No source was found by the name of that scene.');
        }
        if (wanted !== program) {
          program = wanted;
          emit('CurrentProgramSceneChanged', SCENES, {
            sceneName: wanted,
            sceneUuid: uuidOf(wanted),
          });
        }
        return ok();
      }
      case 'GetRecordStatus':
        return ok({
          outputActive: recording,
          outputPaused: false,
          outputTimecode: '00:00:00.000',
          outputDuration: 0,
          outputBytes: 0,
        });
      case 'ToggleRecord':
        setRecording(!recording);
        return ok({ outputActive: recording });
      case 'StartRecord':
        if (recording) return fail(Status.OutputRunning, 'The output is already running.');
        setRecording(true);
        return ok();
      case 'StopRecord':
        if (!recording) return fail(Status.OutputNotRunning, 'The output is not running.');
        setRecording(false);
        return ok({ outputPath: '/tmp/fake-obs-recording.mkv' });
      case 'SaveSourceScreenshot': {
        const source = data.sourceName ?? data.sourceUuid;
        if (typeof source !== 'string' || typeof data.imageFormat !== 'string') {
          return fail(
            Status.MissingRequestField,
            'Your request is missing `sourceName` or `imageFormat`.',
          );
        }
        if (!sceneNames.includes(source) && !sceneNames.some((name) => uuidOf(name) === source)) {
          return fail(Status.ResourceNotFound, 'No source was found by that name.');
        }
        const file = data.imageFilePath;
        if (typeof file !== 'string' || !path.isAbsolute(file)) {
          return fail(Status.InvalidRequestField, 'The `imageFilePath` must be an absolute path.');
        }
        try {
          fs.writeFileSync(file, SCREENSHOT_PNG);
        } catch {
          return fail(
            Status.InvalidRequestField,
            'The screenshot could not be written to that path.',
          );
        }
        return ok();
      }
      default:
        return fail(Status.UnknownRequestType, 'Your request type is not valid.');
    }
  };

  const onMessage = (client: Client, raw: string) => {
    if (frozen) return;
    frames.push(raw);
    let message: { op?: unknown; d?: Record<string, unknown> };
    try {
      message = JSON.parse(raw) as typeof message;
    } catch {
      client.socket.close(Close.MessageDecodeError, 'Unable to decode the message.');
      return;
    }
    const d = message.d ?? {};
    if (message.op === Op.Identify) {
      if (client.identified) {
        client.socket.close(Close.AlreadyIdentified, 'You are already identified.');
        return;
      }
      if (
        password &&
        d.authentication !== obsAuthentication(password, client.salt, client.challenge)
      ) {
        refused += 1;
        client.socket.close(Close.AuthenticationFailed, 'Authentication failed.');
        return;
      }
      client.identified = true;
      client.events = typeof d.eventSubscriptions === 'number' ? d.eventSubscriptions : ALL_DEFAULT;
      send(client, Op.Identified, { negotiatedRpcVersion: RPC_VERSION });
      return;
    }
    if (!client.identified) {
      client.socket.close(Close.NotIdentified, 'You must identify first.');
      return;
    }
    if (message.op === Op.Reidentify) {
      if (typeof d.eventSubscriptions === 'number') client.events = d.eventSubscriptions;
      send(client, Op.Identified, { negotiatedRpcVersion: RPC_VERSION });
      return;
    }
    if (message.op !== Op.Request) return;
    const requestType = String(d.requestType ?? '');
    const requestData =
      typeof d.requestData === 'object' && d.requestData !== null
        ? (d.requestData as Record<string, unknown>)
        : undefined;
    log.push({ requestType, requestData });
    const { code, comment, data } = answer(requestType, requestData ?? {});
    send(client, Op.RequestResponse, {
      requestType,
      requestId: d.requestId,
      requestStatus: { result: code === Status.Success, code, ...(comment ? { comment } : {}) },
      ...(data ? { responseData: data } : {}),
    });
  };

  const listen = () =>
    new Promise<void>((resolve, reject) => {
      const wss = new WebSocketServer({
        host: '127.0.0.1',
        port,
        handleProtocols: (protocols) => (protocols.has(PROTOCOL) ? PROTOCOL : false),
      });
      wss.once('error', reject);
      wss.once('listening', () => {
        port = (wss.address() as AddressInfo).port;
        server = wss;
        resolve();
      });
      wss.on('connection', (socket) => {
        const client: Client = {
          socket,
          identified: false,
          events: 0,
          challenge: crypto.randomBytes(32).toString('base64'),
          salt: crypto.randomBytes(32).toString('base64'),
        };
        clients.add(client);
        socket.on('close', () => clients.delete(client));
        socket.on('message', (data, isBinary) => {
          if (isBinary) client.socket.close(Close.MessageDecodeError, 'Text frames only.');
          else onMessage(client, data.toString());
        });
        send(client, Op.Hello, {
          obsWebSocketVersion: '5.5.0',
          rpcVersion: RPC_VERSION,
          ...(password
            ? { authentication: { challenge: client.challenge, salt: client.salt } }
            : {}),
        });
      });
    });

  const stop = () =>
    new Promise<void>((resolve) => {
      const wss = server;
      server = null;
      if (!wss) return resolve();
      // OBS quitting drops its clients at once, without a close handshake.
      for (const client of clients) client.socket.terminate();
      clients.clear();
      wss.close(() => resolve());
    });

  await listen();

  return {
    get port() {
      return port;
    },
    get url() {
      return `ws://127.0.0.1:${port}`;
    },
    get running() {
      return server !== null;
    },
    programScene: () => program,
    recording: () => recording,
    scenes: () => [...sceneNames],
    requests: () => [...log],
    clients: () => [...clients].filter((client) => client.identified).length,
    refusals: () => refused,
    frames: () => [...frames],
    setPassword(value) {
      password = value;
    },
    setRecording,
    setFrozen(value) {
      frozen = value;
    },
    stop,
    async restart() {
      if (server) return;
      await listen();
    },
    close: stop,
  };
}
