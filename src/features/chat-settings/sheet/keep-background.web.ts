/** The web build has no documents folder: the picker's address (a data address) is kept as it is. */
export function isKeptBackground(_path: string): boolean {
  return false;
}

export async function keepBackgroundPhoto(_promptId: string, uri: string): Promise<string> {
  return uri;
}

export async function dropKeptBackground(_path: string): Promise<void> {}
