/**
 * Refusals of the service's own rules, in the user's words. They know nothing of the transport:
 * `http/errors.ts` gives each kind its status code, and the sockets their refusal messages.
 */
export class DomainError extends Error {
  override name = 'DomainError';
}

/** The thing asked for does not exist, or is not the asker's. */
export class NotFound extends DomainError {
  override name = 'NotFound';
}

/** The input breaks a rule of its own, whatever the stored state: `field` is the part at fault. */
export class Invalid extends DomainError {
  override name = 'Invalid';
  constructor(
    readonly field: string,
    readonly problem: string,
  ) {
    super(`${field} ${problem}`);
  }
}

/** The request clashes with the stored state (a limit, a lock, a taken place). */
export class Conflict extends DomainError {
  override name = 'Conflict';
}

/** The sign-in the request rests on has ended or is not the user's. */
export class NotSignedIn extends DomainError {
  override name = 'NotSignedIn';
}

/** A back end's failure, in the user's words: the app's fault or its refusal, not the service's. */
export class BackendFailure extends DomainError {
  override name = 'BackendFailure';
}
