import type { WebSocket } from 'ws';

export type PushMessage = { topic: string; data: { title: string; body: string } };

export type PushHub = {
  subscribe(topic: string, socket: WebSocket): void;
  /** Sends to every open subscriber of the topic; answers how many got it. */
  publish(message: PushMessage): number;
  closeAll(): void;
};

export function createPushHub(): PushHub {
  const topics = new Map<string, Set<WebSocket>>();
  return {
    subscribe(topic, socket) {
      const set = topics.get(topic) ?? new Set<WebSocket>();
      topics.set(topic, set);
      set.add(socket);
      const drop = () => set.delete(socket);
      socket.on('close', drop);
      socket.on('error', drop);
    },
    publish(message) {
      const text = JSON.stringify(message);
      let delivered = 0;
      for (const socket of topics.get(message.topic) ?? []) {
        if (socket.readyState === socket.OPEN) {
          socket.send(text);
          delivered += 1;
        }
      }
      return delivered;
    },
    closeAll() {
      for (const set of topics.values()) for (const socket of set) socket.terminate();
      topics.clear();
    },
  };
}
