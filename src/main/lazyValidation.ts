import { performance } from 'node:perf_hooks';
import AjvCompiler, { type ValidatorFactory } from '@fastify/ajv-compiler';

type BuildValidator = ValidatorFactory;
type Validate = ReturnType<ReturnType<BuildValidator>>;

// Validators not compiled yet, of every server of this process.
const uncompiled = new Set<() => void>();

/**
 * Fastify's own Ajv compiler, run when a route first validates a request (or when the process is
 * idle, see compileValidatorsWhenIdle) instead of for every route at start: compiling them all
 * took most of the service's start-up.
 */
export function lazyValidatorBuilder(build: BuildValidator = AjvCompiler()): BuildValidator {
  return (externalSchemas, options) => {
    let compile: ReturnType<BuildValidator> | undefined;
    return (route) => {
      let validate: Validate | undefined;
      const compileNow = () => {
        uncompiled.delete(compileNow);
        validate ??= (compile ??= build(externalSchemas, options))(route);
        return validate;
      };
      uncompiled.add(compileNow);
      const lazy = (data: unknown) => {
        const ready = validate ?? compileNow();
        const valid = ready(data);
        // Fastify reads the errors from the function it was given.
        lazy.errors = ready.errors;
        return valid;
      };
      lazy.errors = null as Validate['errors'];
      return lazy as unknown as Validate;
    };
  };
}

/** Compiles the validators still waiting, one per turn of the event loop so requests go first. */
export async function compileValidatorsWhenIdle(): Promise<void> {
  for (const compileNow of [...uncompiled]) {
    await new Promise((resolve) => setImmediate(resolve));
    if (uncompiled.has(compileNow)) compileNow();
  }
}

const QUIET_WINDOW_MS = 500;
const QUIET_SHARE = 0.03;

/**
 * Resolves once the event loop has been busy for under 3 % of a whole window of time: work left
 * for idle time then waits out the window's first burst of requests instead of delaying them.
 */
export async function whenQuiet(windowMs = QUIET_WINDOW_MS): Promise<void> {
  for (;;) {
    const start = performance.eventLoopUtilization();
    await new Promise((resolve) => setTimeout(resolve, windowMs));
    if (performance.eventLoopUtilization(start).utilization < QUIET_SHARE) return;
  }
}
