/** A push message as received: the data part is absent when the sender gave none. */
export type PushMessage = { data?: Readonly<Record<string, string>> };

export type PushHandler = (message: PushMessage) => void;

export type PushMessagingModule = {
  /** Subscribes this device to a topic; the subscription survives dropped connections. */
  subscribeToTopic(topic: string): Promise<void>;
  /** Takes every message that arrives while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: PushHandler): void;
  /** Takes every message that arrives while the app is in the foreground; returns its removal. */
  onMessage(handler: PushHandler): () => void;
};
