// A stand-in of React Native's socket for tests: it records what the hook asks of it and lets the
// test play the server.
type Handler<E> = ((event: E) => void) | null;

export class FakeWebSocket {
  static instances: FakeWebSocket[] = [];
  static readonly OPEN = 1;
  static readonly CLOSED = 3;

  readonly url: string;
  readonly protocols: unknown;
  readonly options: { headers?: Record<string, string> } | undefined;
  readyState = 0;
  sent: string[] = [];
  closeCalls = 0;
  onopen: (() => void) | null = null;
  onmessage: Handler<{ data?: unknown }> = null;
  onclose: Handler<{ code?: number }> = null;
  onerror: Handler<{ message?: string }> = null;

  constructor(url: string, protocols?: unknown, options?: { headers?: Record<string, string> }) {
    this.url = url;
    this.protocols = protocols;
    this.options = options;
    FakeWebSocket.instances.push(this);
  }

  send(data: string) {
    this.sent.push(data);
  }

  close() {
    this.closeCalls += 1;
    this.readyState = FakeWebSocket.CLOSED;
  }

  // The server's side.
  open() {
    this.readyState = FakeWebSocket.OPEN;
    this.onopen?.();
  }

  receive(data?: unknown) {
    this.onmessage?.({ data });
  }

  closeFromServer(code = 1006) {
    this.readyState = FakeWebSocket.CLOSED;
    this.onclose?.({ code });
  }

  /** The sockets the hook opened that neither it nor the server has closed. */
  static openSockets() {
    return FakeWebSocket.instances.filter(
      (socket) => socket.closeCalls === 0 && socket.readyState !== FakeWebSocket.CLOSED,
    );
  }

  /** Puts the fake in place of the global socket for the file's tests. */
  static install() {
    const original = globalThis.WebSocket;
    beforeEach(() => {
      FakeWebSocket.instances = [];
      (globalThis as { WebSocket: unknown }).WebSocket = FakeWebSocket;
    });
    afterEach(() => {
      (globalThis as { WebSocket: unknown }).WebSocket = original;
    });
  }
}
