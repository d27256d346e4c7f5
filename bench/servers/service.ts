// The service as it runs in production, on a free port, without request logging.
import { buildApp } from '../../service/app.ts';
import { readSettings } from '../../service/config/settings.ts';

const app = await buildApp({ settings: readSettings() });
const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`LISTENING ${address}`);
