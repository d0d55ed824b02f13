// The entry steps first: random values, the early start and the developer warnings.
import '@/shell/entry';

export { default } from '@/shell/root-layout';
