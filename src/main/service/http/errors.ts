import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
};

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    let status = error.statusCode ?? 500;
    let message = error.message;
    if (error.validation) {
      status = 400;
    } else if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      // A body in a form the service does not read is bad input like any other.
      status = 400;
      message = 'body must be JSON (application/json), or multipart/form-data for an upload';
    } else if (status >= 500) {
      // Only the kind of fault is logged: messages of lower layers may quote request data.
      console.error(
        `Morvane service: ${request.method} ${request.routeOptions.url ?? '?'} failed (${error.name}${error.code ? ` ${error.code}` : ''})`,
      );
      message = 'The service could not complete this request; nothing was changed.';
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
