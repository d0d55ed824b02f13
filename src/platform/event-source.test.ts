import { PlatformEventSource } from './event-source';

// React Native's XMLHttpRequest has no network under Jest, so the library is replaced by an emitter.
jest.mock('react-native-sse', () => {
  return class FakeEventSource {
    static last: FakeEventSource;
    handlers: Record<string, ((event: unknown) => void)[]> = {};
    closed = false;
    options: unknown;
    constructor(_url: string, options: unknown) {
      this.options = options;
      FakeEventSource.last = this;
    }
    addEventListener(type: string, listener: (event: unknown) => void) {
      (this.handlers[type] ??= []).push(listener);
    }
    removeAllEventListeners() {
      this.handlers = {};
    }
    close() {
      this.closed = true;
    }
    emit(type: string, event: unknown) {
      for (const listener of this.handlers[type] ?? []) listener(event);
    }
  };
});

const Fake = jest.requireMock('react-native-sse') as { last: any };

test('the flag client sees open and error through its properties, and named events through listeners', () => {
  const source = new PlatformEventSource('http://127.0.0.1:1/sub/key', { headers: { a: 'b' } });
  const seen: string[] = [];
  source.onopen = () => seen.push('open');
  source.onerror = () => seen.push('error');
  source.addEventListener('features', (event) => seen.push(`features:${event.data}`));

  Fake.last.emit('open', {});
  Fake.last.emit('features', { data: '{}' });
  Fake.last.emit('error', {});
  expect(seen).toEqual(['open', 'features:{}', 'error']);
  // The flag client reconnects by itself.
  expect(Fake.last.options).toEqual({ headers: { a: 'b' }, pollingInterval: 0 });

  source.close();
  expect(Fake.last.closed).toBe(true);
  Fake.last.emit('open', {});
  expect(seen).toHaveLength(3);
});
