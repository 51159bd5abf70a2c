import AjvCompiler, { type ValidatorFactory } from '@fastify/ajv-compiler';

type BuildValidator = ValidatorFactory;
type Validate = ReturnType<ReturnType<BuildValidator>>;

/**
 * Fastify's own Ajv compiler, run when a route first validates a request instead of for every
 * route at start (compiling them all took most of the service's start-up).
 */
export function lazyValidatorBuilder(build: BuildValidator = AjvCompiler()): BuildValidator {
  return (externalSchemas, options) => {
    let compile: ReturnType<BuildValidator> | undefined;
    return (route) => {
      let validate: Validate | undefined;
      const lazy = (data: unknown) => {
        validate ??= (compile ??= build(externalSchemas, options))(route);
        const valid = validate(data);
        // Fastify reads the errors from the function it was given.
        lazy.errors = validate.errors;
        return valid;
      };
      lazy.errors = null as Validate['errors'];
      return lazy as unknown as Validate;
    };
  };
}
