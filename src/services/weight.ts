// Kilograms as the form holds them, turned into grams by moving the decimal point in the text,
// so that 1.1 becomes 1100 rather than the binary product 1100.0000000000002.
export function kilogramsToGrams(kilograms: string): string | undefined {
  if (kilograms.trim() === '') return undefined;
  const value = Number(kilograms);
  if (!Number.isFinite(value)) return undefined;
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  const shifted = `${sign}${whole}${fraction}e${Number(exponent) + 3 - fraction.length}`;
  return String(Number(shifted));
}
