export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

/**
 * The operation id of an endpoint: the method followed by its path with "/" dropped before a lower-case letter,
 * "-" plus a lower-case letter turned into the capital, "/:" turned into "_" and the first letter upper-cased.
 * It names the endpoint in its service object, its cache keys and its errors.
 */
export function generateAliasFromPath(method: HttpMethod, url: string): string {
  const name = url
    .replace(/\/([a-z])/g, '$1')
    .replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())
    .replace(/\/:/g, '_')
    .replace(/^[a-z]/, (letter) => letter.toUpperCase());
  return method + name;
}
