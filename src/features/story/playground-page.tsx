import { PlaceholderPage } from '../placeholder-page';

/** The novel library of the "playground" tab. */
export function PlaygroundPage() {
  return <PlaceholderPage testID="playground.page" title="Playground" />;
}
