/** The analytics service's app instance id; this build runs no analytics SDK, so it has none (""). */
export async function getFirebaseAppInstanceId(): Promise<string> {
  return '';
}
