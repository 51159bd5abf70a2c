import { START_PATH } from '../accountLinks/links';
import type { ServiceContext } from '../context';
import { HttpError } from '../http/errors';
import type { ServiceApp } from '../http/typed';

// The system browser opens this address to start an account link, then goes on to the provider.
export function accountRoutes(app: ServiceApp, ctx: Pick<ServiceContext, 'accounts'>): void {
  app.get(START_PATH, async (request, reply) => {
    try {
      const target = await ctx.accounts.begin(request.query as Record<string, unknown>);
      return reply.code(302).header('cache-control', 'no-store').redirect(target);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      return reply
        .code(error.statusCode)
        .type('text/plain; charset=utf-8')
        .send(`Morvane could not start the account link. ${error.message}`);
    }
  });
}
