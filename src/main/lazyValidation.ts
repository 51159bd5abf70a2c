import AjvCompiler, { type ValidatorFactory } from '@fastify/ajv-compiler';

type BuildValidator = ValidatorFactory;
type Validate = ReturnType<ReturnType<BuildValidator>>;

/** Ajv's options for every server of the process: no coercion, nothing removed. */
export const AJV_OPTIONS = { customOptions: { coerceTypes: false, removeAdditional: false } };

// One pool for the whole process: servers with the same options share one Ajv, built once.
const SHARED_POOL = AjvCompiler();

// The compilers (one per server or encapsulated context) that have compiled nothing yet, each with
// its waiting validators.
const unbuilt = new Set<Set<() => void>>();

/**
 * Fastify's own Ajv compiler, run when a route first validates a request instead of for every
 * route at start: compiling them all took most of the service's start-up. Only each compiler's
 * first compile is slow (it builds Ajv and its meta-schema); buildCompilersWhenIdle does those.
 */
export function lazyValidatorBuilder(build: BuildValidator = SHARED_POOL): BuildValidator {
  return (externalSchemas, options) => {
    let compile: ReturnType<BuildValidator> | undefined;
    const waiting = new Set<() => void>();
    unbuilt.add(waiting);
    return (route) => {
      let validate: Validate | undefined;
      const compileNow = () => {
        // Built now: the rest wait for their first request.
        waiting.clear();
        unbuilt.delete(waiting);
        validate ??= (compile ??= build(externalSchemas, options))(route);
        return validate;
      };
      waiting.add(compileNow);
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

/**
 * Compiles one waiting validator of each compiler that has compiled none yet, one per turn of the
 * event loop so requests go first. The others wait for their first request: a few milliseconds
 * each, where compiling all of them ahead kept about 6 MB more in memory.
 */
export async function buildCompilersWhenIdle(): Promise<void> {
  for (const waiting of [...unbuilt]) {
    await new Promise((resolve) => setImmediate(resolve));
    const [first] = waiting;
    if (first && unbuilt.has(waiting)) first();
  }
}
