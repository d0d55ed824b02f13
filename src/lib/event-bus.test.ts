import { eventBus } from './event-bus';

test('delivers to every listener of a name until removed; a listener may remove itself while delivered', () => {
  const seen: string[] = [];
  const once = eventBus.addListener('E', (p) => {
    seen.push(`once:${p}`);
    once.remove();
  });
  const always = eventBus.addListener('E', (p) => seen.push(`always:${p}`));
  eventBus.emit('E', 1);
  eventBus.emit('E', 2);
  eventBus.emit('OTHER', 3);
  always.remove();
  eventBus.emit('E', 4);
  expect(seen).toEqual(['once:1', 'always:1', 'always:2']);
  expect(eventBus.listenerCount('E')).toBe(0);
});

test('removeAllListeners drops every listener of a name', () => {
  const listener = jest.fn();
  eventBus.addListener('X', listener);
  eventBus.addListener('X', listener);
  eventBus.removeAllListeners('X');
  eventBus.emit('X');
  expect(listener).not.toHaveBeenCalled();
});
