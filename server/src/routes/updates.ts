/*
 * Serves app updates over the Expo Updates protocol and lets an operator publish them. Publishing
 * has two steps: the files are uploaded first, each under its hash, and then a release that names
 * those hashes is posted. A client asks for the manifest, gets the latest release for its platform
 * and runtime version or word that there is none, and fetches the files by hash from the addresses
 * in it. The manifest and asset downloads are public, while uploading and publishing need the
 * admin token.
 */
import { isIPv6 } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireAdmin } from '../auth/guards';
import type { ServiceContext } from '../context';
import { errorBody } from '../http/errors';
import type { UpdateRelease } from '../updates/scriptUpdates';
import { manifestFor, multipart, signatureOf } from '../updates/updatesProtocol';

/**
 * Shared by the release body and both asset routes, so a hash accepted in one place is well formed
 * in the others. Its characters need no escaping in an address.
 */
const HASH = '^[A-Za-z0-9_-]{43}$';
/**
 * Fastify caps bodies at 1 MiB by default, so bundles need this higher limit; a release carries
 * only hashes and metadata and gets a lower one.
 */
const MAX_ASSET_BYTES = 64 * 1024 * 1024;
const MAX_RELEASE_BYTES = 256 * 1024;

const assetSchema = {
  type: 'object',
  required: ['hash', 'key', 'contentType'],
  additionalProperties: false,
  properties: {
    hash: { type: 'string', pattern: HASH },
    key: { type: 'string', pattern: '^[A-Za-z0-9._-]{1,128}$' },
    contentType: { type: 'string', pattern: '^[a-z]+/[a-z0-9.+-]{1,60}$' },
    fileExtension: { type: 'string', pattern: '^\\.[A-Za-z0-9]{1,10}$' },
  },
} as const;

/**
 * Validation fills in the defaults, so a release posted without label, description or mandatory
 * reaches publish with '', '' and false.
 */
const releaseBody = {
  type: 'object',
  required: ['platform', 'runtimeVersion', 'launchAsset', 'assets'],
  additionalProperties: false,
  properties: {
    platform: { type: 'string', enum: ['android', 'ios'] },
    runtimeVersion: { type: 'string', pattern: '^[A-Za-z0-9._+-]{1,64}$' },
    launchAsset: assetSchema,
    assets: { type: 'array', maxItems: 2000, items: assetSchema },
    label: { type: 'string', maxLength: 32, default: '' },
    description: { type: 'string', maxLength: 500, default: '' },
    mandatory: { type: 'boolean', default: false },
    expoClient: { type: 'object' },
  },
} as const;

const assetQuery = {
  type: 'object',
  required: ['contentType'],
  additionalProperties: false,
  properties: { contentType: assetSchema.properties.contentType },
} as const;

type UpdateHeaders = {
  'expo-platform'?: string;
  'expo-runtime-version'?: string;
  'expo-protocol-version'?: string;
  'expo-current-update-id'?: string;
  'expo-expect-signature'?: string;
};

/**
 * An absent header gives undefined and a blank one gives an empty string. The callers depend on
 * the difference: ?? replaces only the first, while the runtime version check refuses both.
 */
function header(request: FastifyRequest, name: keyof UpdateHeaders): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value.trim() : undefined;
}

/**
 * The lookarounds forbid a hyphen at either end: a-b passes, -a and a- do not. An empty label
 * fails too, which rules out a..b and a trailing dot.
 */
const HOST_LABEL = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;

// Host goes into the addresses we hand out, so it must be only a host and a port.
export function isHostHeader(value: string | undefined): boolean {
  if (value === undefined || value.length > 261) return false;
  // Splits the value into name and port: [::1]:8082 gives [::1] and 8082. An IPv6 address without
  // brackets fails, since its colons could not be told from the port's.
  const match = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(value);
  if (!match) return false;
  const [, name = '', port] = match;
  // Five digits reach 99999, beyond the highest port.
  if (port !== undefined && Number(port) > 65535) return false;
  // The pattern accepts anything between the brackets, so the content is checked here with the
  // brackets cut off.
  if (name.startsWith('[')) return isIPv6(name.slice(1, -1));
  return name.length <= 253 && name.split('.').every((label) => HOST_LABEL.test(label));
}

// Where this client reached the service; asset addresses in the manifest point back there.
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function registerUpdateRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The Expo Updates protocol (versions 0 and 1): the newest update for the platform and runtime
  // version of the asking binary, or none.
  app.get('/platform/updates/expo', async (request, reply) => {
    const platform = header(request, 'expo-platform');
    const runtimeVersion = header(request, 'expo-runtime-version');
    const protocol = header(request, 'expo-protocol-version') ?? '0';
    // Must come before origin() is used, because the host is copied into every asset address in
    // the manifest.
    if (!isHostHeader(request.headers.host)) {
      return reply.code(400).send(errorBody('bad_request', 'Host must be a host name and port'));
    }
    if (platform !== 'android' && platform !== 'ios') {
      return reply.code(400).send(errorBody('bad_request', 'expo-platform must be android or ios'));
    }
    if (!runtimeVersion || runtimeVersion.length > 64) {
      return reply.code(400).send(errorBody('bad_request', 'expo-runtime-version is missing'));
    }
    if (protocol !== '0' && protocol !== '1') {
      return reply.code(400).send(errorBody('bad_request', 'expo-protocol-version must be 0 or 1'));
    }
    const update = ctx.updates.latest(platform, runtimeVersion);
    // Set before the branches below, so the answers with and without an update both carry these
    // headers. void marks the reply, which is thenable, as deliberately not awaited.
    void reply
      .header('expo-protocol-version', protocol)
      .header('expo-sfv-version', '0')
      .header('cache-control', 'private, max-age=0');
    // A client already running the latest update is told the same as one for which no update
    // exists.
    if (update === undefined || update.id === header(request, 'expo-current-update-id')) {
      // Directives exist only from protocol 1 on, so a protocol 0 client gets an empty 204
      // instead.
      if (protocol === '0') return reply.code(204).send();
      const none = multipart([
        { name: 'directive', text: JSON.stringify({ type: 'noUpdateAvailable' }) },
      ]);
      return reply.type(none.contentType).send(none.body);
    }
    // Serialized once and kept as text: the signature covers exactly these characters, and the
    // same string must go into the manifest part. Serializing again or reformatting after signing
    // could make the client reject the update.
    const manifest = JSON.stringify(
      manifestFor(update, `${origin(request)}/platform/updates/assets`),
    );
    // A binary built with a code-signing certificate asks for a signature and runs nothing
    // without a valid one.
    let signature: Record<string, string> = {};
    // Only the header's presence counts; its value is not read.
    if (header(request, 'expo-expect-signature') !== undefined) {
      // Failing here is clearer than sending an unsigned manifest that such a client would refuse.
      if (ctx.updatesSigningKey === undefined) {
        return reply
          .code(500)
          .send(
            errorBody('no_signing_key', 'Set SERVICE_UPDATES_SIGNING_KEY_FILE to sign updates'),
          );
      }
      signature = { 'expo-signature': signatureOf(manifest, ctx.updatesSigningKey) };
    }
    const answer = multipart([
      { name: 'manifest', text: manifest, headers: signature },
      { name: 'extensions', text: JSON.stringify({ assetRequestHeaders: {} }) },
    ]);
    return reply.type(answer.contentType).send(answer.body);
  });

  app.get<{ Params: { hash: string } }>(
    '/platform/updates/assets/:hash',
    {
      schema: {
        params: { type: 'object', properties: { hash: { type: 'string', pattern: HASH } } },
      },
    },
    async (request, reply) => {
      // The address contains the hash of the content, so the bytes behind it do not change, which
      // is why the answer can be cached for a year as immutable.
      const asset = ctx.updates.asset(request.params.hash);
      if (!asset) return reply.code(404).send(errorBody('not_found', 'No such update file'));
      // files are data for the app, never pages to run in a browser
      return reply
        .type(asset.contentType)
        .header('cache-control', 'public, max-age=31536000, immutable')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; sandbox")
        .send(asset.body);
    },
  );

  // A scope of its own keeps the token check and the binary parser away from the public routes
  // above.
  void app.register(async (admin) => {
    admin.addHook('onRequest', requireAdmin(ctx.adminToken));
    // Hands the upload over as a raw Buffer. Without a parser for this type Fastify would answer
    // 415 by itself.
    admin.addContentTypeParser(
      'application/octet-stream',
      { parseAs: 'buffer', bodyLimit: MAX_ASSET_BYTES },
      (_request, body, done) => done(null, body),
    );

    admin.put<{ Params: { hash: string }; Querystring: { contentType: string } }>(
      '/admin/updates/assets/:hash',
      {
        bodyLimit: MAX_ASSET_BYTES,
        schema: {
          params: { type: 'object', properties: { hash: { type: 'string', pattern: HASH } } },
          querystring: assetQuery,
        },
      },
      async (request, reply) => {
        const body = request.body;
        // Fastify still parses JSON and plain text with its own parsers, and an upload may have no
        // body at all, so the body is not certain to be a Buffer.
        if (!Buffer.isBuffer(body)) {
          return reply
            .code(415)
            .send(errorBody('unsupported', 'Send the file as application/octet-stream'));
        }
        // putAsset returns false when the bytes do not belong to the hash in the address.
        if (!ctx.updates.putAsset(request.params.hash, request.query.contentType, body)) {
          return reply.code(400).send(errorBody('bad_request', 'The bytes do not match the hash'));
        }
        return reply.code(201).send({ hash: request.params.hash, size: body.length });
      },
    );

    admin.post<{ Body: UpdateRelease }>(
      '/admin/updates/expo',
      { bodyLimit: MAX_RELEASE_BYTES, schema: { body: releaseBody } },
      async (request, reply) => {
        // Checked before publishing, so that a manifest does not send clients to files that were
        // not uploaded. The message names at most five: with 12 missing, the other seven show up
        // on later tries.
        const missing = ctx.updates.missing(request.body);
        if (missing.length > 0) {
          return reply
            .code(400)
            .send(
              errorBody(
                'bad_request',
                `Upload these files first: ${missing.slice(0, 5).join(', ')}`,
              ),
            );
        }
        return reply.code(201).send(ctx.updates.publish(request.body));
      },
    );
  });
}
