import { COURIER_CODE, text, TOPIC_PATTERN, WAYBILL } from './schemas';

// Bodies of the admin API.
const DAY_MS = 24 * 3600 * 1000;

export const versionBody = {
  type: 'object',
  required: ['version'],
  additionalProperties: false,
  properties: {
    version: text(32, 1),
    show_update: { type: 'boolean', default: false },
    force_update: { type: 'boolean', default: false },
  },
} as const;

export const bannerBody = {
  type: 'object',
  required: ['button'],
  additionalProperties: false,
  properties: {
    message: text(500),
    button: {
      type: 'object',
      required: ['title', 'url', 'disabled'],
      additionalProperties: false,
      properties: { title: text(40), url: text(500), disabled: { type: 'boolean' } },
    },
  },
} as const;

export const flagsBody = {
  type: 'object',
  additionalProperties: false,
  properties: { app_maintenance: { type: 'boolean' }, ramadhan_feature: { type: 'boolean' } },
} as const;

export const manifestBody = {
  type: 'object',
  required: ['id', 'createdAt', 'mandatory', 'description'],
  additionalProperties: false,
  properties: {
    id: { anyOf: [text(64, 1), { type: 'null' }] },
    createdAt: { anyOf: [text(40, 1), { type: 'null' }] },
    mandatory: { type: 'boolean' },
    description: text(500),
    label: { ...text(32), default: '' },
  },
} as const;

export const pushBody = {
  type: 'object',
  required: ['title', 'body'],
  additionalProperties: false,
  properties: {
    title: text(100, 1),
    body: text(500),
    topic: { type: 'string', pattern: TOPIC_PATTERN, maxLength: 32 },
  },
} as const;

export const advanceBody = {
  type: 'object',
  required: ['ms'],
  additionalProperties: false,
  properties: { ms: { type: 'integer', minimum: 1, maximum: 366 * DAY_MS } },
} as const;

export const parcelBody = {
  type: 'object',
  required: ['courier', 'waybill'],
  additionalProperties: false,
  properties: {
    courier: COURIER_CODE,
    waybill: { ...WAYBILL, pattern: '^[A-Za-z0-9-]{1,64}$' },
    status: { type: 'string', enum: ['underway', 'delivered'] },
    // A journey of one's own: its cities, when it was picked up (service clock, ms), how long it
    // takes to the door, and the zone its dates are written in (named after each date).
    from: text(60, 1),
    to: text(60, 1),
    sentAt: { type: 'integer', minimum: 0, maximum: 8.64e15 },
    tripHours: { type: 'number', minimum: 1, maximum: 2000 },
    zone: { type: 'string', enum: ['WIB', 'WITA', 'WIT'] },
  },
} as const;

export const faultBody = {
  type: 'object',
  required: ['path', 'count'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', pattern: '^/(?!admin)[A-Za-z0-9/._-]{0,100}$', maxLength: 101 },
    count: { type: 'integer', minimum: 1, maximum: 100 },
    every: { type: 'integer', minimum: 1, maximum: 100 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    malformed: { type: 'boolean' },
    body: { type: 'object', maxProperties: 20 },
  },
} as const;
