/*
 * Starts the service from environment settings, announces its address on stdout and closes it on
 * SIGTERM or SIGINT. The umask is set before the service is created, because it affects only files
 * made afterwards. A failure before the ready line ends the process with code 1.
 */
import { createService } from './app';
import {
  readListenSettings,
  readPushSettings,
  readQuotaSettings,
  readUpdatesSigningKey,
} from './config/settings';

async function main(): Promise<void> {
  // The data folder holds secrets and the database: nobody else may read what we create.
  process.umask(0o077);
  const settings = readListenSettings();
  const level = process.env.SERVICE_LOG?.trim();
  const service = await createService({
    dataDir: settings.dataDir,
    adminToken: process.env.SERVICE_ADMIN_TOKEN,
    signingKey: process.env.SERVICE_SIGNING_KEY,
    updatesSigningKey: readUpdatesSigningKey(),
    ...readPushSettings(),
    ...readQuotaSettings(),
    // Logs go to stderr so the one ready line on stdout stays alone; tokens are never logged.
    logger: level
      ? {
          level,
          stream: process.stderr,
          redact: ['req.headers.authorization', 'req.headers["x-firebase-appcheck"]'],
        }
      : false,
  });
  await service.app.listen({ host: settings.host, port: settings.port });
  const address = service.app.server.address();
  // With port 0 the system picks the port, so the real one is known only after listen resolves.
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  // An IPv6 host needs brackets in a URL: ::1 is shown as [::1].
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  process.stdout.write(`Service listening on http://${shownHost}:${port}\n`);

  let closing = false;
  const stop = () => {
    // A repeated signal must not start a second close.
    if (closing) return;
    closing = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Service failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
