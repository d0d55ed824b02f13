import { getClusterSafePrefix } from './queue-prefix';

test('the queue name inside a hash tag', () => {
  expect(getClusterSafePrefix('jobs')).toBe('{bull:jobs}');
});
