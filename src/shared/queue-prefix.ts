/** Key prefix of a job queue; the braces make it a hash tag, so a cluster keeps one queue in one slot. */
export function getClusterSafePrefix(name: string): string {
  return `{bull:${name}}`;
}
