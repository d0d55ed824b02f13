import { PlaceholderPage } from '../placeholder-page';

/** The page of the "me" tab. */
export function MePage() {
  return <PlaceholderPage testID="me.page" title="Me" />;
}
