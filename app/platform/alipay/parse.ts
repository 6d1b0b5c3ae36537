/** A whole member piece: key={value}, the value at least one character and on one line. */
const MEMBER = /^(\w+)=\{([^\r\n]+)\}$/;
/** A piece that starts a new key, with or without braces. */
const KEY_START = /^\w+=/;

/**
 * Reads the Alipay module's result text: pieces key={value} joined by ";". Pieces of any other
 * form are skipped (empty braces among them); a later key overwrites an earlier one. A value
 * that itself holds ";" is read whole: the text after such a ";" belongs to the value until a
 * new key begins. A result that is not a text is returned unchanged.
 */
export function parseAlipayResult(result: unknown): unknown {
  if (typeof result !== 'string') return result;
  const pieces = result.split(';');
  const members: Record<string, string> = {};
  let i = 0;
  while (i < pieces.length) {
    // The run of pieces up to the next one that starts a key.
    let end = i + 1;
    while (end < pieces.length && !KEY_START.test(pieces[end])) end++;
    // The longest prefix of the run that is a whole member (a stray piece after a value is skipped).
    for (let last = end; last > i; last--) {
      const match = MEMBER.exec(pieces.slice(i, last).join(';'));
      if (match) {
        members[match[1]] = match[2];
        break;
      }
    }
    i = end;
  }
  return members;
}
