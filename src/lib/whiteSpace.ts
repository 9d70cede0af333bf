/** Typed and pasted waybills lose every space, tab and line break, wherever it stands. */
export function withoutWhiteSpace(text: string): string {
  return text.replace(/\s+/g, '');
}
