// Letters and digits that cannot be mistaken for one another when read aloud or typed (no I, O, Z, 0, 1, 2).
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXY3456789';

/** A readable code; not for secrets, the source is not cryptographic. */
export function generateRandomString(length: number, lowerCase = false): string {
  let code = '';
  for (let i = 0; i < length; i++) {
    code += CODE_ALPHABET[Math.floor(Math.random() * CODE_ALPHABET.length)];
  }
  return lowerCase ? code.toLowerCase() : code;
}
