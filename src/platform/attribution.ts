/**
 * The attribution service of the native shell. No attribution SDK runs in this build, so the install id is empty,
 * as the service reports it before it knows the install.
 */
export async function getAppsFlyerUID(): Promise<string> {
  return '';
}
