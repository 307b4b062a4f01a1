// Tells whether a text is a well-formed e-mail address: a local part of dot-separated runs (or
// one quoted string), the at sign, and a domain of two or more dot-separated labels whose last
// label begins and ends with a letter. Characters beyond ASCII count as letters.

const MAX_LOCAL_LENGTH = 64;
const MAX_ADDRESS_LENGTH = 254;

// Letters, digits and the other characters that may stand unquoted in a local part.
const ATOM_CHAR = /^[a-z0-9!#$%&'*+\-/=?^_`{|}~\u{80}-\u{10FFFF}]$/iu;
const LABEL_CHAR = /^[a-z0-9\-\u{80}-\u{10FFFF}]$/iu;
const LETTER = /^[a-z\u{80}-\u{10FFFF}]$/iu;

function isDotAtom(text: string): boolean {
  const runs = text.split('.');
  return runs.every((run) => run.length > 0 && [...run].every((char) => ATOM_CHAR.test(char)));
}

/** A quoted local part: printable characters between quotes, with `\` escaping the next one. */
function isQuoted(text: string): boolean {
  if (text.length < 2 || !text.startsWith('"') || !text.endsWith('"')) return false;
  const inner = [...text.slice(1, -1)];
  for (let i = 0; i < inner.length; i++) {
    const char = inner[i];
    if (char === '\\') {
      if (i + 1 >= inner.length) return false;
      i++;
    } else if (char === '"' || char < ' ' || char === '\u007f') {
      return false;
    }
  }
  return true;
}

function isLabel(label: string): boolean {
  const chars = [...label];
  return (
    chars.length > 0 &&
    chars.length <= 63 &&
    chars.every((char) => LABEL_CHAR.test(char)) &&
    !label.startsWith('-') &&
    !label.endsWith('-')
  );
}

function isDomain(domain: string): boolean {
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every(isLabel)) return false;
  const last = [...labels[labels.length - 1]];
  return LETTER.test(last[0]) && LETTER.test(last[last.length - 1]);
}

export function isValidEmail(text: string): boolean {
  if (text.length === 0 || text.length > MAX_ADDRESS_LENGTH) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > MAX_LOCAL_LENGTH) return false;
  return (isDotAtom(local) || isQuoted(local)) && isDomain(domain);
}
