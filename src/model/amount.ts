// Reading money texts typed into forms or sent by the server.

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The amount a text holds: an optional sign, digits with an optional decimal
 * point and exponent, blanks around it allowed. Anything else, and the
 * non-finite forms ("NaN", "Infinity"), is no amount, so a sum never turns
 * into NaN or Infinity.
 */
export function readAmount(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null) return undefined;
  const t = text.trim();
  if (!REAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}
