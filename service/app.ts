// Builds the service as a Fastify app without listening, so tests can use app.inject().

import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { calcPhaseEndpoint } from './calc_phase.ts';
import { plainText, route } from './frame.ts';
import { langEndpoint } from './lang.ts';
import { readContact, type Settings } from './settings.ts';
import { serveStaticFiles } from './static_files.ts';

export const BODY_LIMIT_BYTES = 64 * 1024;

export interface AppOptions {
  // Without a contact text the interface texts carry the default one.
  settings: Pick<Settings, 'serviceZone'> & Partial<Pick<Settings, 'contact'>>;
  logger?: FastifyServerOptions['logger'];
}

export async function buildApp({ settings, logger = false }: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger, bodyLimit: BODY_LIMIT_BYTES });
  await app.register(formbody);
  // A body of any other type carries no form fields; the frame then sees none.
  app.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    const { type, body } = plainText(status, status === 500 ? 'Internal Server Error' : error.message);
    return reply.code(status).type(type).send(body);
  });

  route(app, calcPhaseEndpoint(settings.serviceZone));
  route(app, langEndpoint(settings.contact ?? readContact({})));
  await serveStaticFiles(app);
  return app;
}
