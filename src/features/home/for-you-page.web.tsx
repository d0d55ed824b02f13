/** The web build always shows the plain home page; the single-card feed and its native pager are phone-only. */
export function ForYouPage() {
  return null;
}
