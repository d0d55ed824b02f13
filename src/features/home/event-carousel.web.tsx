// The event card's carousel, fetched when a card with several pictures first shows, once the first card is drawn.
import { lazy, Suspense, type ComponentProps } from 'react';
import type { Carousel } from 'react-native-reanimated-carousel';

import { afterFirstScreen } from '@/shared/first-screen';

const LazyCarousel = lazy(async () => ({
  default: await afterFirstScreen().then(
    async () => (await import('react-native-reanimated-carousel')).Carousel,
  ),
}));

export function EventCarousel<T>(props: ComponentProps<typeof Carousel<T>>) {
  return (
    <Suspense fallback={null}>
      <LazyCarousel {...(props as ComponentProps<typeof LazyCarousel>)} />
    </Suspense>
  );
}
