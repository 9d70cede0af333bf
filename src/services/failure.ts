/**
 * Why an operation of the service client has no answer to give:
 * - `unsent`: nothing went out (an address that may not be used, no attestation token, a weight
 *   that cannot be written in grams);
 * - `offline`: the connection failed or was lost before the whole answer was in;
 * - `timeout`: the time limit passed first;
 * - `refused`: the service turned the request down (4xx);
 * - `broken`: any other status than 200 (5xx, and the 2xx and 3xx that carry no answer);
 * - `malformed`: a 200 whose body is not what the operation reads.
 */
export type Failure =
  | { kind: 'unsent' }
  | { kind: 'offline' }
  | { kind: 'timeout' }
  | { kind: 'refused'; status: number }
  | { kind: 'broken'; status: number }
  | { kind: 'malformed' };

export type FailureKind = Failure['kind'];

/** What an operation of the service client completes with. */
export type Answer<T> = { kind: 'ok'; value: T } | Failure;

export const UNSENT: Failure = { kind: 'unsent' };

export function failureOfStatus(status: number): Failure {
  return status >= 400 && status < 500 ? { kind: 'refused', status } : { kind: 'broken', status };
}
