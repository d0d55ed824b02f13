/** The platform's HTTP fetch, for requests outside the backend's HTTP client (flags, remote documents). */
export function platformFetch(input: string, init?: RequestInit): Promise<Response> {
  return globalThis.fetch(input, init);
}
