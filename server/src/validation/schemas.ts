// Bounded building blocks for route schemas: every value has a kind and a size limit.
export const text = (maxLength: number, minLength = 0) =>
  ({ type: 'string', minLength, maxLength }) as const;

export const pattern = (regex: string, maxLength: number) =>
  ({ type: 'string', pattern: regex, maxLength }) as const;

export const COURIER_CODE = pattern('^[a-z0-9]{1,20}$', 20);
export const WAYBILL = text(64, 1);
export const UUID = text(128, 1);
// A push topic's name, whole: anchored at both ends.
export const TOPIC_PATTERN = '^[a-z0-9_-]{1,32}$';
export const DIGITS = (maxLength: number) => pattern(`^[0-9]{1,${maxLength}}$`, maxLength);

export const limitQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { limit: DIGITS(4) },
} as const;

export function readLimit(query: { limit?: string }): number {
  const n = query.limit === undefined ? 100 : Number(query.limit);
  return Math.min(Math.max(n, 1), 1000);
}
