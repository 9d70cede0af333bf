/**
 * Sends requests to the service with the admin token and turns the answer into a value or an
 * error. createAdminClient binds address and token once; the function it returns takes method,
 * path and optional body. A failed fetch or a status outside 2xx rejects with a CliError whose
 * text names the address or the status.
 */
export type AdminClient = (method: string, path: string, body?: unknown) => Promise<unknown>;

export class CliError extends Error {}

export function createAdminClient(baseUrl: string, token: string): AdminClient {
  return async (method, path, body) => {
    let res: Response;
    try {
      // bytes go as they are (files of an update), anything else as JSON
      const raw = body instanceof Uint8Array;
      res = await fetch(baseUrl + path, {
        method,
        headers: {
          authorization: `Bearer ${token}`,
          ...(body === undefined
            ? {}
            : { 'content-type': raw ? 'application/octet-stream' : 'application/json' }),
        },
        body:
          body === undefined
            ? undefined
            : raw
              ? new Blob([new Uint8Array(body)])
              : JSON.stringify(body),
      });
    } catch {
      throw new CliError(`Cannot reach the service at ${baseUrl}; is it running?`);
    }
    const text = await res.text();
    let value: unknown = text;
    try {
      // JSON.parse throws on an empty string, so an answer without a body becomes null instead.
      value = text === '' ? null : JSON.parse(text);
    } catch {
      // keep the raw text
    }
    if (!res.ok) {
      const message =
        typeof value === 'object' && value !== null && 'message' in value
          ? String((value as { message: unknown }).message)
          : text;
      throw new CliError(`${method} ${path} answered ${res.status}: ${message}`);
    }
    return value;
  };
}
