export interface PlaceHolderNames {
  /** Fills "{{user}}": the name the character calls the user by. */
  userName?: string;
  /** Fills "{{char}}": the character's name. */
  promptName?: string;
}

// Without the unicode flag only ASCII letters fold, so {{User}} matches and look-alike letters do not.
const USER_ANY_CASE = /\{\{user\}\}/gi;
const CHAR_ANY_CASE = /\{\{char\}\}/gi;
const USER_EXACT = /\{\{user\}\}/g;
const CHAR_EXACT = /\{\{char\}\}/g;

// A replacer function inserts the name literally: "$&" or "$1" in a name stays as it is.
function fill(text: string, token: RegExp, name: string | undefined): string {
  return name ? text.replace(token, () => name) : text;
}

/**
 * Fills the user and character placeholders of a character text, letters in any case. A missing name
 * leaves its placeholder in place; a "{{char}}" inside the user's name is filled too.
 */
export function parsePlaceHolder(text: string, { userName, promptName }: PlaceHolderNames): string {
  return fill(fill(text, USER_ANY_CASE, userName), CHAR_ANY_CASE, promptName);
}

export function parseUserHolder(text: string, name?: string): string {
  return fill(text, USER_EXACT, name);
}

export function parseCharHolder(text: string, name?: string): string {
  return fill(text, CHAR_EXACT, name);
}
