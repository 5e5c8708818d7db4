/** Starts the local gateway with settings from the environment (npm run gateway). */
import { settingsFromEnv, startGateway } from './index.ts';
import { DEV_JWT_SECRET } from './settings.ts';

const settings = settingsFromEnv();
const gateway = await startGateway(settings);
gateway.outbox.subscribe((m) => {
  // Development outbox: the one line a developer needs to finish sign-up or a password reset.
  console.log(`[gateway outbox] ${m.phone} code ${m.code} (${m.purpose === 'verify' ? 'sign-up' : 'password reset'})`);
});
console.log(`[gateway] GraphQL endpoint ${gateway.url}`);
console.log(`[gateway] appcast feed ${gateway.appcastUrl}; data in ${settings.dataDir}`);
if (settings.jwtSecret === DEV_JWT_SECRET) {
  console.log('[gateway] using the development token secret (set GATEWAY_JWT_SECRET to change it)');
}

const shutdown = () => {
  gateway.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
