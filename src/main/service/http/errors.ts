import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BackendFailure, Conflict, Invalid, NotFound, NotSignedIn } from '../errors';
import { dataFolderFault } from '../storage/diskFaults';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
export const unauthorized = (message: string) => new HttpError(401, message);

/**
 * The status and message a refusal of a lower layer is answered with; undefined for any other
 * error. A back end's failure is never a 5xx, which the window retries.
 */
function domainReply(error: unknown): { status: number; message: string } | undefined {
  if (error instanceof Invalid)
    return { status: 400, message: `body/${error.field} ${error.problem}` };
  if (error instanceof NotSignedIn) return { status: 401, message: error.message };
  if (error instanceof NotFound) return { status: 404, message: error.message };
  if (error instanceof Conflict) return { status: 409, message: error.message };
  if (error instanceof BackendFailure) return { status: 422, message: error.message };
  return undefined;
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  500: 'Internal Server Error',
  507: 'Insufficient Storage',
};

export const DISK_FULL_MESSAGE =
  "The disk that holds Morvane's data is full, so nothing was changed. Free some space, then try again.";

const FAULT_LOG = {
  full: 'the disk holding the data folder is full',
  'read-only': 'the data folder is read-only',
} as const;

/** `dataDir` is named in the log only: a reply never tells where the data lives. */
export function installErrorHandler(app: FastifyInstance, dataDir: string): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    let status = error.statusCode ?? 500;
    let message = error.message;
    const refusal = domainReply(error);
    if (refusal) {
      ({ status, message } = refusal);
    } else if (error.validation) {
      status = 400;
    } else if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      // A body in a form the service does not read is bad input like any other.
      status = 400;
      message = 'body must be JSON (application/json), or multipart/form-data for an upload';
    } else if (status >= 500) {
      const fault = dataFolderFault(error, dataDir);
      // Only the kind of fault is logged: messages of lower layers may quote request data.
      console.error(
        `Morvane service: ${request.method} ${request.routeOptions.url ?? '?'} failed (${error.name}${error.code ? ` ${error.code}` : ''})${fault ? `: ${FAULT_LOG[fault]} (${dataDir})` : ''}`,
      );
      // A full disk is the user's to mend, and the same write works once there is room again.
      if (fault === 'full') status = 507;
      message =
        fault === 'full'
          ? DISK_FULL_MESSAGE
          : 'The service could not complete this request; nothing was changed.';
    }
    reply.code(status).send({ statusCode: status, error: REASONS[status] ?? 'Error', message });
  });
}

export function sendNotFound(request: FastifyRequest, reply: FastifyReply): void {
  reply.code(404).send({
    statusCode: 404,
    error: 'Not Found',
    message: `No route ${request.method} ${request.url.split('?')[0]}`,
  });
}
