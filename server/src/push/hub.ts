import type { WebSocket } from 'ws';

export type PushMessage = { topic: string; data: { title: string; body: string } };

export type PushLimits = { maxSubscribers: number; maxPerAddress: number };

/** Why a subscriber was turned away, or undefined when it was taken. */
export type Refusal = { code: number; reason: string };

export type PushHub = {
  /** Takes the socket unless a cap is reached; a refused socket is left to the caller. */
  subscribe(topic: string, socket: WebSocket, address: string): Refusal | undefined;
  /** Sends to every open subscriber of the topic; answers how many got it. */
  publish(message: PushMessage): number;
  closeAll(): void;
  /** How many topic names are held: those with an open subscriber. */
  topicCount(): number;
};

// 1013 "try again later": the service is full for now, not the request wrong.
const TRY_LATER = 1013;

export function createPushHub(limits: PushLimits): PushHub {
  const topics = new Map<string, Set<WebSocket>>();
  const perAddress = new Map<string, number>();
  let total = 0;
  return {
    subscribe(topic, socket, address) {
      if (total >= limits.maxSubscribers) {
        return { code: TRY_LATER, reason: 'too many subscribers' };
      }
      const fromAddress = perAddress.get(address) ?? 0;
      if (fromAddress >= limits.maxPerAddress) {
        return { code: TRY_LATER, reason: 'too many subscribers from this address' };
      }
      total += 1;
      perAddress.set(address, fromAddress + 1);
      const set = topics.get(topic) ?? new Set<WebSocket>();
      topics.set(topic, set);
      set.add(socket);
      // close follows error, so both listen but only the first one counts the socket out.
      const drop = () => {
        if (!set.delete(socket)) return;
        // A topic without subscribers is forgotten, or every name ever asked for would stay.
        if (set.size === 0 && topics.get(topic) === set) topics.delete(topic);
        total -= 1;
        const left = (perAddress.get(address) ?? 1) - 1;
        if (left > 0) perAddress.set(address, left);
        else perAddress.delete(address);
      };
      socket.on('close', drop);
      socket.on('error', drop);
      return undefined;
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
    topicCount() {
      return topics.size;
    },
    closeAll() {
      for (const set of topics.values()) for (const socket of set) socket.terminate();
      topics.clear();
      perAddress.clear();
      total = 0;
    },
  };
}
