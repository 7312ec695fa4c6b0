// A line of the invoice or the receipt on screen, broken where a reader
// expects it on a narrow phone: a date never breaks, an e-mail or web address
// breaks at its "@", "/" or "." before it breaks anywhere else, and the rest
// breaks between words.

import { Fragment } from 'react';

export type TextPart = { kind: 'plain' | 'date'; text: string } | { kind: 'address'; pieces: string[] };

/** "2026-12-26", "26-12-2026", "Dec 26, 2026", with a time of day after it where one follows. */
const DATE = /\d{4}-\d{2}-\d{2}(?: \d{1,2}:\d{2}(?::\d{2})?(?: ?[AP]M)?)?|\d{2}-\d{2}-\d{4}|[A-Z][a-z]{2} \d{2}, \d{4}/g;
/** A word with an "@", a web address ("https://…", "www.…"), or a name ending in a lower-case domain ("example.in/x"). */
const ADDRESS = /\S*@\S+|(?:https?:\/\/|www\.)\S+|[\w-]+(?:\.[\w-]+)*\.[a-z]{2,}\b(?:\/\S*)?/g;

/** The address in pieces: each piece ends just after an "@" or a "/", or just before a ".". */
function addressPieces(address: string): string[] {
  return address.split(/(?<=[@/])|(?=\.)/).filter((p) => p !== '');
}

function splitBy(
  text: string,
  pattern: RegExp,
  found: (match: string) => TextPart,
  rest: (text: string) => TextPart[],
): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const m of text.matchAll(pattern)) {
    if (m.index > at) parts.push(...rest(text.slice(at, m.index)));
    parts.push(found(m[0]));
    at = m.index + m[0].length;
  }
  if (at < text.length) parts.push(...rest(text.slice(at)));
  return parts;
}

/** The line in the parts it is drawn from: dates, addresses and the plain text between them. */
export function textParts(text: string): TextPart[] {
  return splitBy(
    text,
    DATE,
    (date) => ({ kind: 'date', text: date }),
    (between) =>
      splitBy(
        between,
        ADDRESS,
        (address) => ({ kind: 'address', pieces: addressPieces(address) }),
        (plain) => [{ kind: 'plain', text: plain }],
      ),
  );
}

/** The line as text with its break rules: dates kept whole, break chances in addresses. */
export function DocumentText({ text }: { text: string }) {
  return (
    <>
      {textParts(text).map((part, i) =>
        part.kind === 'date' ? (
          <span key={i} style={{ whiteSpace: 'nowrap' }}>
            {part.text}
          </span>
        ) : part.kind === 'address' ? (
          <Fragment key={i}>
            {part.pieces.map((piece, j) => (
              <Fragment key={j}>
                {j > 0 && <wbr />}
                {piece}
              </Fragment>
            ))}
          </Fragment>
        ) : (
          <Fragment key={i}>{part.text}</Fragment>
        ),
      )}
    </>
  );
}
