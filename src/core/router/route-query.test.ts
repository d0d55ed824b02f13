import { parseRouteParams, parseRouteQuery } from './route-query';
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

describe('parseRouteParams', () => {
  test('plain parameters travel on; a query member wins over one of the same name, a path segment over both', () => {
    const query = JSON.stringify({ from: 'notification-center', id: 'other', title: 'Aria' });
    expect(
      parseRouteParams(
        { id: 'p1', from: 'Chat', commentId: ['c1', 'c2'], imageUrl: 'https://cdn.test/a.png', query },
        ['id'],
      ),
    ).toEqual({
      id: 'p1',
      from: 'notification-center',
      commentId: 'c1',
      imageUrl: 'https://cdn.test/a.png',
      title: 'Aria',
    });
  });

  test('still fails without a query that parses', () => {
    expect(() => parseRouteParams({ id: 'p1', from: 'Chat' }, ['id'])).toThrow('params is not valid');
  });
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
