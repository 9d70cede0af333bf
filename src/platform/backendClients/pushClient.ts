import { isAllowedBase } from '@/lib/allowedBase';
import { isPlainRecord } from '@/lib/guards';
import { parseJson } from '@/lib/parseJson';
import type { PushHandler, PushMessage, PushMessagingModule } from '../pushMessaging.types';

export type { PushMessage } from '../pushMessaging.types';

type Socket = {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  close(): void;
};

type PushClientOptions = {
  baseUrl: string;
  /** Whether the app is in the foreground now (the page is visible, on the web). */
  isForeground: () => boolean;
  openSocket?: (url: string) => Socket;
  /** Waits before reconnecting after the n-th drop in a row (from 1). */
  reconnectDelayMs?: (attempt: number) => number;
};

const TOPIC = /^[a-z0-9_-]{1,32}$/;
const MAX_DELAY_MS = 30_000;
const backoff = (attempt: number) => Math.min(MAX_DELAY_MS, 1000 * 2 ** (attempt - 1));

// Only text members of the data part are kept; anything else is no data part at all.
export function readPushMessage(text: unknown): PushMessage | undefined {
  if (typeof text !== 'string') return undefined;
  const decoded = parseJson(text);
  if (typeof decoded !== 'object' || decoded === null) return undefined;
  const data = (decoded as { data?: unknown }).data;
  if (!isPlainRecord(data)) return {};
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') texts[key] = value;
  }
  return { data: texts };
}

function pushUrl(baseUrl: string, topic: string): string {
  return `${baseUrl.replace(/^http/i, 'ws')}/platform/push?topic=${topic}`;
}

/** Push messages over the platform back end's WebSocket, reconnecting after every drop. */
export function createPushMessaging({
  baseUrl,
  isForeground,
  openSocket = (url) => new WebSocket(url) as unknown as Socket,
  reconnectDelayMs = backoff,
}: PushClientOptions): PushMessagingModule & { stop(): void } {
  let background: PushHandler | undefined;
  const foreground = new Set<PushHandler>();
  const topics = new Map<string, Socket | undefined>();
  let stopped = false;

  function deliver(message: PushMessage): void {
    // with no screen to take it, a message is handled as in the background
    const handlers = isForeground() && foreground.size > 0 ? [...foreground] : [background];
    for (const handler of handlers) {
      try {
        handler?.(message);
      } catch {
        // one faulty handler must not cost the connection
      }
    }
  }

  function connect(topic: string, attempt: number): void {
    if (stopped) return;
    let socket: Socket;
    try {
      socket = openSocket(pushUrl(baseUrl, topic));
    } catch {
      setTimeout(() => connect(topic, attempt + 1), reconnectDelayMs(attempt + 1));
      return;
    }
    topics.set(topic, socket);
    let opened = false;
    socket.onopen = () => {
      opened = true;
    };
    socket.onmessage = (event) => {
      const message = readPushMessage(event.data);
      if (message) deliver(message);
    };
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (topics.get(topic) !== socket) return;
      topics.set(topic, undefined);
      const next = opened ? 1 : attempt + 1;
      setTimeout(() => connect(topic, next), reconnectDelayMs(next));
    };
  }

  return {
    async subscribeToTopic(topic) {
      if (!TOPIC.test(topic) || !isAllowedBase(baseUrl) || topics.has(topic)) return;
      connect(topic, 0);
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    onMessage(handler) {
      // a wrapper of its own, so that the same function given twice is removed once per call
      const entry: PushHandler = (message) => handler(message);
      foreground.add(entry);
      return () => {
        foreground.delete(entry);
      };
    },
    /** Closes every connection for good. */
    stop() {
      stopped = true;
      for (const socket of topics.values()) socket?.close();
      topics.clear();
    },
  };
}
