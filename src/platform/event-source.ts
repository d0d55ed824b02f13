import RNEventSource from 'react-native-sse';

type Listener = (event: any) => void;

/**
 * A server-sent-events client for the flag service's stream on phones, with the `onopen`/`onerror` properties that
 * the flag client sets (the underlying library only offers listeners). The flag client reconnects by itself, so
 * the library's own reconnection is off.
 */
export class PlatformEventSource {
  onopen: Listener | null = null;
  onerror: Listener | null = null;
  private readonly source: RNEventSource<string>;

  constructor(url: string, init?: { headers?: Record<string, string> }) {
    this.source = new RNEventSource<string>(url, { headers: init?.headers, pollingInterval: 0 });
    this.source.addEventListener('open', (event) => this.onopen?.(event));
    this.source.addEventListener('error', (event) => this.onerror?.(event));
  }

  addEventListener(type: string, listener: Listener): void {
    this.source.addEventListener(type, listener);
  }

  close(): void {
    this.source.removeAllEventListeners();
    this.source.close();
  }
}
