/** The web build always shows the plain home page; the single-card feed and its native pager stay phone-only. */
export function SingleFeedHome(_props: { defaultIndex: number }) {
  return null;
}
