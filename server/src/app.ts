import path from 'node:path';

import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { createAttestationTokens } from './auth/attestationTokens';
import { createClock } from './clock';
import {
  ADMIN_TOKEN_FILE,
  DB_FILE,
  DEFAULT_NEW_IDS_PER_MINUTE,
  DEFAULT_PUSH_MAX_PER_ADDRESS,
  DEFAULT_PUSH_MAX_SUBSCRIBERS,
  ensureDataDir,
  resolveSecret,
  SIGNING_KEY_FILE,
} from './config/settings';
import type { ServiceContext } from './context';
import { openDatabase } from './db';
import { createDocuments } from './documents';
import { installFaults } from './faults';
import { installCors } from './http/cors';
import { installErrorHandling } from './http/errors';
import { installJsonParser } from './http/jsonBody';
import { createNewIdQuota } from './http/newIdQuota';
import { createParcelBook } from './parcels/parcelBook';
import { loadRegions } from './pricing/regions';
import { createPushHub } from './push/hub';
import { createRecords } from './records';
import { registerAdminRoutes } from './routes/admin';
import { registerDocumentRoutes } from './routes/documents';
import { registerOngkirRoutes } from './routes/ongkir';
import { registerPlatformRoutes } from './routes/platform';
import { registerTrackingRoutes } from './routes/tracking';
import { registerUpdateRoutes } from './routes/updates';
import { registerUserRoutes } from './routes/user';
import { createScriptUpdates } from './updates/scriptUpdates';

export type ServiceOptions = {
  /** SQLite file, or ":memory:"; defaults to service.db in the data folder. */
  dbPath: string;
  /** Where secrets and the database are kept; none means nothing is written to disk. */
  dataDir: string | undefined;
  signingKey: string | undefined;
  adminToken: string | undefined;
  tokenTtlMs: number;
  /** Real time; the service clock adds the admin offset to it. */
  now: () => number;
  logger: FastifyServerOptions['logger'];
  /** PEM private key whose certificate the app carries, to sign update manifests. */
  updatesSigningKey: string | undefined;
  /** How long a connection may stay silent, and how long one request may take to arrive whole. */
  connectionTimeoutMs: number;
  requestTimeoutMs: number;
  /** Open push subscribers allowed in all, and from one remote address. */
  pushMaxSubscribers: number;
  pushMaxPerAddress: number;
  /** New ids one client may add to each keyed list a minute (http/newIdQuota.ts). */
  newIdsPerMinute: number;
};

export type Service = {
  app: FastifyInstance;
  adminToken: string;
  close(): Promise<void>;
};

export const DEFAULT_TOKEN_TTL_MS = 5 * 60 * 1000;
const BODY_LIMIT_BYTES = 16 * 1024;
// A client that sends headers and half a body must not hold a socket for long. Push subscriptions
// outlive these: an upgraded socket is the WebSocket's own.
export const CONNECTION_TIMEOUT_MS = 15_000;
export const REQUEST_TIMEOUT_MS = 20_000;

export async function createService(options: Partial<ServiceOptions> = {}): Promise<Service> {
  const now = options.now ?? Date.now;
  const dataDir = options.dataDir;
  const dbPath = options.dbPath ?? (dataDir ? path.join(dataDir, DB_FILE) : ':memory:');
  if (dataDir !== undefined && dbPath !== ':memory:') ensureDataDir(dataDir);

  const adminToken = resolveSecret(
    options.adminToken,
    dataDir,
    ADMIN_TOKEN_FILE,
    'SERVICE_ADMIN_TOKEN',
  );
  const signingKey = resolveSecret(
    options.signingKey,
    dataDir,
    SIGNING_KEY_FILE,
    'SERVICE_SIGNING_KEY',
  );

  const db = openDatabase(dbPath);
  const clock = createClock(db, now);
  const push = createPushHub({
    maxSubscribers: options.pushMaxSubscribers ?? DEFAULT_PUSH_MAX_SUBSCRIBERS,
    maxPerAddress: options.pushMaxPerAddress ?? DEFAULT_PUSH_MAX_PER_ADDRESS,
  });

  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const newIdsPerMinute = options.newIdsPerMinute ?? DEFAULT_NEW_IDS_PER_MINUTE;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    connectionTimeout: options.connectionTimeoutMs ?? CONNECTION_TIMEOUT_MS,
    requestTimeout,
    http: {
      // Node looks for requests past their time this often.
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
      // Node ends a request whose body trickles in only at the headers' limit (60 s by default),
      // not at requestTimeout: the two must agree for a request to arrive whole in time.
      headersTimeout: requestTimeout,
    },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  installErrorHandling(app);
  installJsonParser(app);
  installCors(app);
  const faults = installFaults(app);
  await app.register(websocket, { options: { maxPayload: 4096 } });

  const ctx: ServiceContext = {
    clock,
    tokens: createAttestationTokens(signingKey, options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS, now),
    records: createRecords(db, now),
    documents: createDocuments(db, now),
    parcels: createParcelBook(db, clock.origin()),
    regions: loadRegions(),
    push,
    faults,
    newIds: {
      devices: createNewIdQuota(newIdsPerMinute, now),
      identities: createNewIdQuota(newIdsPerMinute, now),
    },
    updates: createScriptUpdates(db, now),
    updatesSigningKey: options.updatesSigningKey,
    adminToken,
  };

  registerUserRoutes(app, ctx);
  registerTrackingRoutes(app, ctx);
  registerOngkirRoutes(app, ctx);
  registerDocumentRoutes(app, ctx);
  registerPlatformRoutes(app, ctx);
  registerAdminRoutes(app, ctx);
  registerUpdateRoutes(app, ctx);

  app.addHook('preClose', async () => push.closeAll());
  app.addHook('onClose', async () => db.close());
  await app.ready();

  return { app, adminToken, close: () => app.close() };
}
