// Builds the service as a Fastify app without listening, so tests can use app.inject().

import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { calcPhaseEndpoint } from './calc_phase.ts';
import { openStore, type Store } from './db/store.ts';
import { plainText, route } from './frame.ts';
import { langEndpoint } from './lang.ts';
import { phaseEndpoint } from './phase.ts';
import { readContact, type Settings } from './settings.ts';
import { signEndpoint } from './sign.ts';
import { serveStaticFiles } from './static_files.ts';

export const BODY_LIMIT_BYTES = 64 * 1024;

export interface AppOptions {
  // Without a contact text the interface texts carry the default one.
  settings: Pick<Settings, 'serviceZone'> & Partial<Pick<Settings, 'contact' | 'db'>>;
  /**
   * The ephemeris store, owned by the caller. Without it the app opens the store `settings.db` names
   * (it connects on the first request) and closes it with the app; without either, "sign.php" and
   * "phase.php" answer that the store cannot be reached.
   */
  store?: Store;
  logger?: FastifyServerOptions['logger'];
}

export async function buildApp({ settings, store, logger = false }: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger, bodyLimit: BODY_LIMIT_BYTES });
  const ownStore = store ? undefined : settings.db ? await openStore(settings.db) : undefined;
  if (ownStore) app.addHook('onClose', () => ownStore.close());
  // A body of any other type carries no form fields; the frame then sees none.
  app.removeAllContentTypeParsers();
  await app.register(formbody);
  app.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    const { type, body } = plainText(status, status === 500 ? 'Internal Server Error' : error.message);
    return reply.code(status).type(type).send(body);
  });

  route(app, calcPhaseEndpoint(settings.serviceZone));
  route(app, signEndpoint(store ?? ownStore ?? null));
  route(app, phaseEndpoint(store ?? ownStore ?? null));
  route(app, langEndpoint(settings.contact ?? readContact({})));
  await serveStaticFiles(app);
  return app;
}
