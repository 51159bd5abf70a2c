// Process figures: a bare node boot and the compiled app's start, each as a median of a few runs.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { ensureProcessBuilt } from '../scripts/build-process.mjs';
import { startMorvane } from '../e2e/fixtures';
import { median } from './figures';

const RUNS = Number(process.env.MORVANE_BENCH_START_RUNS ?? 5);

/** Spawn of `node -e` to its first output line: the floor of any start. */
export async function bareNodeBootMs(): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const began = performance.now();
    const child = spawn(process.execPath, ['-e', "process.stdout.write('ready\\n')"], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    await new Promise<void>((resolve) => child.stdout.once('data', () => resolve()));
    times.push(performance.now() - began);
    await new Promise((resolve) => child.once('exit', resolve));
  }
  return median(times);
}

/** Resident memory of a process, in MB. */
export function rssMb(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024;
  } catch {
    return (
      Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' })) / 1024
    );
  }
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** RSS of an idle bare node process, a few seconds after its start. */
export async function bareNodeRssMb(): Promise<number> {
  const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
  await settle(2000);
  const rss = rssMb(child.pid ?? 0);
  child.kill();
  return rss;
}

/** The compiled app (as `npm start` runs it): spawn to MORVANE_READY, and its RSS once idle. */
export async function appStart(): Promise<{ readyMs: number; idleRssMb: number }> {
  await ensureProcessBuilt();
  const times: number[] = [];
  let idleRssMb = NaN;
  for (let run = 0; run < RUNS; run += 1) {
    const began = performance.now();
    const app = await startMorvane();
    times.push(performance.now() - began);
    if (run === 0) {
      await settle(3000);
      idleRssMb = rssMb(app.process.pid ?? 0);
    }
    await app.stop();
  }
  return { readyMs: median(times), idleRssMb };
}
