export type TextAnswer = { status: number; text: string };

// Sends one request and reads its whole body within the time limit; undefined on any failure.
export async function fetchText(
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<TextAnswer | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
