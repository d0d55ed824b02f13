import { parseRouteQuery } from './route-query';
import { isDevOnlyRoute } from './routes';

describe('parseRouteQuery', () => {
  test("gives the record, with the route's own path segments first", () => {
    expect(parseRouteQuery('{}')).toEqual({});
    expect(parseRouteQuery(['{"a":1}', '{"a":2}'])).toEqual({ a: 1 });
    expect(parseRouteQuery('{"title":"Hi"}', { id: 'p1' })).toEqual({ id: 'p1', title: 'Hi' });
  });

  test('a path segment wins over the same key in the query and keeps its place first', () => {
    const parsed = parseRouteQuery('{"title":"Hi","id":"other"}', { id: 'p1' });
    expect(parsed).toEqual({ id: 'p1', title: 'Hi' });
    expect(Object.keys(parsed)).toEqual(['id', 'title']);
  });

  test.each([[undefined], [''], ['not json'], ['null'], ['42'], ['"text"'], ['[1]']])(
    'fails with "params is not valid" for %p',
    (query) => {
      expect(() => parseRouteQuery(query)).toThrow('params is not valid');
    },
  );
});

test.each([
  ['debug-playground', true],
  ['/debug-playground', true],
  ['/debug-playground/websocket', true],
  ['//Debug-Playground', true],
  ['/./debug%2Dplayground?x=1', true],
  ['debug-playground\\ui-kit', true],
  ['\\debug-playground', true],
  ['/debug-playgrounds', false],
  ['/(tabs)/playground', false],
  ['/chat', false],
])('isDevOnlyRoute(%p) is %p', (path, devOnly) => {
  expect(isDevOnlyRoute(path)).toBe(devOnly);
});
