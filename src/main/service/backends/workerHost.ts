import { fork, type ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import type { ResourceLimits } from 'node:worker_threads';
import type {
  BackendWorkerData,
  FromHost,
  FromWorker,
  ToHost,
  ToWorker,
  WorkerBudget,
} from './protocol';

export type { WorkerBudget } from './protocol';

/** The part of a worker thread the runtime uses. */
export interface BackendWorker {
  postMessage(message: ToWorker): void;
  terminate(): Promise<void>;
  on(event: 'message', listener: (message: FromWorker) => void): this;
  on(event: 'error', listener: (error: Error & { code?: string }) => void): this;
  on(event: 'exit', listener: (code: number) => void): this;
}

export interface WorkerHost {
  /** A worker thread running `hostFile` inside the host process, started if need be. */
  start(
    hostFile: string,
    workerData: BackendWorkerData,
    limits: ResourceLimits,
    budget?: WorkerBudget,
  ): BackendWorker;
  close(): Promise<void>;
}

/** What a worker error says when its whole host process went down with it. */
export const HOST_DIED = 'ERR_BACKEND_HOST_DIED';
/** What a worker error says when the host process ended it for going over its budget. */
export const OVER_BUDGET = 'ERR_BACKEND_OVER_BUDGET';

class RemoteWorker extends EventEmitter implements BackendWorker {
  exited = false;
  constructor(
    private readonly id: number,
    readonly child: ChildProcess,
  ) {
    super();
  }

  postMessage(message: ToWorker): void {
    if (this.exited || !this.child.connected) throw new Error('The back end has stopped');
    this.child.send({ kind: 'post', id: this.id, message } satisfies ToHost);
  }

  async terminate(): Promise<void> {
    if (this.exited || !this.child.connected) return;
    this.child.send({ kind: 'terminate', id: this.id } satisfies ToHost);
  }

  exit(code: number): void {
    if (this.exited) return;
    this.exited = true;
    this.emit('exit', code);
  }
}

/**
 * Worker threads kept in one child process (`processFile`): a back end that brings down its
 * process takes the other back ends' calls with it, never the service.
 */
export function createWorkerHost(processFile: string, env: NodeJS.ProcessEnv): WorkerHost {
  let child: ChildProcess | undefined;
  const remotes = new Map<number, RemoteWorker>();
  let nextId = 0;

  const lost = (from: ChildProcess, code: number | null, signal: string | null) => {
    if (child === from) child = undefined;
    for (const [id, remote] of remotes) {
      if (remote.child !== from) continue;
      remotes.delete(id);
      const error = Object.assign(
        new Error(`the back-end process ended (${signal ?? `exit code ${code}`})`),
        { code: HOST_DIED },
      );
      remote.emit('error', error);
      remote.exit(code ?? 1);
    }
  };

  const running = (): ChildProcess => {
    if (child?.connected) return child;
    const started = fork(processFile, [], {
      // No loaders of the service's own (tsx in development): the host is plain JavaScript.
      execArgv: [],
      env,
      serialization: 'advanced',
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    started.on('message', (message: FromHost) => {
      const remote = remotes.get(message.id);
      if (!remote) return;
      if (message.kind === 'message') remote.emit('message', message.message);
      else if (message.kind === 'error') {
        remote.emit('error', Object.assign(new Error(message.message), { code: message.code }));
      } else if (message.kind === 'exit') {
        remotes.delete(message.id);
        remote.exit(message.code);
      }
    });
    started.on('exit', (code, signal) => lost(started, code, signal));
    // A failed send shows as a lost process; it must not be an unhandled error.
    started.on('error', () => started.kill('SIGKILL'));
    child = started;
    return started;
  };

  return {
    start(hostFile, workerData, limits, budget) {
      const host = running();
      const id = (nextId += 1);
      const remote = new RemoteWorker(id, host);
      remotes.set(id, remote);
      host.send({ kind: 'start', id, hostFile, workerData, limits, budget } satisfies ToHost);
      return remote;
    },
    async close() {
      const last = child;
      child = undefined;
      if (!last || last.exitCode !== null || last.signalCode !== null) return;
      await new Promise<void>((resolve) => {
        last.once('exit', () => resolve());
        last.kill('SIGKILL');
      });
    },
  };
}
