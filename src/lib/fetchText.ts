export type TextAnswer = { status: number; text: string };

/** Why no answer came: the connection failed or was lost, or the time limit passed. */
export type NoAnswer = 'offline' | 'timeout';

/** Thrown where a promise must reject, so that a caller can still tell why no answer came. */
export class NoAnswerError extends Error {
  constructor(readonly why: NoAnswer) {
    super(`No answer: ${why}`);
    this.name = 'NoAnswerError';
  }
}

// Sends one request and reads its whole body within the time limit.
export async function fetchText(
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<TextAnswer | NoAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  } catch {
    return controller.signal.aborted ? 'timeout' : 'offline';
  } finally {
    clearTimeout(timer);
  }
}
