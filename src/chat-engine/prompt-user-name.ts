// Personas sit above the engine, so the shell hands over how to read the name the user goes by with a bot.
let readUserName: (promptId: string) => string = () => '';

/** Registered at start by the shell. */
export function setPromptUserNameReader(read: (promptId: string) => string): void {
  readUserName = read;
}

/** The name the user goes by with the bot: its persona's, else the profile name, else "". Never fails. */
export function getPromptUserName(promptId: string): string {
  try {
    return readUserName(promptId);
  } catch {
    return '';
  }
}
