// The event card's carousel: part of the bundle on phones (see the .web file).
export { Carousel as EventCarousel } from 'react-native-reanimated-carousel';
