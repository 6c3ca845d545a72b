// A line to a development inspector on a developer's computer. The browser (and React Native) have WebSocket;
// the wire format is the inspector client's business.
export interface InspectorChannel {
  /** Sends one message; while the inspector cannot be reached, messages beyond a small backlog are dropped. */
  send(message: string): void;
  close(): void;
}

export type OpenInspectorChannel = (address: string) => InspectorChannel;

const BACKLOG_LIMIT = 500;
const RECONNECT_DELAY_MS = 3000;

/** A WebSocket to `address` (ws:// or wss://) that reconnects while there is something to send. */
export const openWebSocketChannel: OpenInspectorChannel = (address) => {
  const backlog: string[] = [];
  let socket: WebSocket | null = null;
  let reconnect: ReturnType<typeof setTimeout> | null = null;
  let closed = false;

  const flush = () => {
    while (socket?.readyState === WebSocket.OPEN && backlog.length > 0) socket.send(backlog.shift()!);
  };

  const connect = () => {
    reconnect = null;
    if (closed || typeof WebSocket === 'undefined') return;
    try {
      socket = new WebSocket(address);
    } catch {
      socket = null;
      return;
    }
    socket.onopen = flush;
    socket.onclose = () => {
      socket = null;
      if (!closed && backlog.length > 0) reconnect = setTimeout(connect, RECONNECT_DELAY_MS);
    };
  };

  connect();

  return {
    send(message) {
      if (closed) return;
      backlog.push(message);
      if (backlog.length > BACKLOG_LIMIT) backlog.shift();
      if (socket === null && reconnect === null) reconnect = setTimeout(connect, RECONNECT_DELAY_MS);
      flush();
    },
    close() {
      closed = true;
      if (reconnect !== null) clearTimeout(reconnect);
      socket?.close();
      backlog.length = 0;
    },
  } satisfies InspectorChannel;
};

export interface InspectorChannelDouble {
  open: OpenInspectorChannel;
  /** The addresses opened, in order. */
  readonly opened: string[];
  /** Every message sent, parsed. */
  readonly messages: unknown[];
  readonly closed: boolean;
}

/** An inspector that keeps what it receives, for tests. */
export function createInspectorChannelDouble(): InspectorChannelDouble {
  const double = {
    opened: [] as string[],
    messages: [] as unknown[],
    closed: false,
    open: (address: string): InspectorChannel => {
      double.opened.push(address);
      return {
        send: (message) => double.messages.push(JSON.parse(message)),
        close: () => {
          double.closed = true;
        },
      } satisfies InspectorChannel;
    },
  };
  return double;
}
