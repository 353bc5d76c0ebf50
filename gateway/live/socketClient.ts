/**
 * A WebSocket client for the gateway's tests: it opens a mailbox as the app
 * does and keeps every frame it receives, so a test can wait for the next one.
 */

interface WsClient {
  on(event: 'open', listener: () => void): void;
  on(event: 'message', listener: (data: Buffer | string) => void): void;
  on(event: 'close', listener: (code: number) => void): void;
  on(event: 'error', listener: (error: Error) => void): void;
  close(): void;
  readyState: number;
}

// The `ws` package (a dependency of the gateway's socket plugin) speaks the protocol for Node.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebSocketClass = require('ws') as new (address: string) => WsClient;

export interface MailboxClient {
  /** Every frame so far, as text. */
  frames: string[];
  /** The next frame not yet taken by `next`, waiting for it when needed. */
  next(timeoutMs?: number): Promise<string>;
  /** Resolves the close code once the socket has closed. */
  closed: Promise<number>;
  close(): void;
}

/** Opens ws://…/atmosphere/<mailboxId>; rejects with the server's refusal (e.g. "Unexpected server response: 400"). */
export function openMailbox(origin: string, mailboxId: string): Promise<MailboxClient> {
  const socket = new WebSocketClass(`${origin.replace(/^http/, 'ws')}/atmosphere/${mailboxId}`);
  const frames: string[] = [];
  let taken = 0;
  const waiters: (() => void)[] = [];
  socket.on('message', (data) => {
    frames.push(data.toString());
    waiters.splice(0).forEach((wake) => wake());
  });
  const closed = new Promise<number>((resolve) => socket.on('close', resolve));

  const next = async (timeoutMs = 2000): Promise<string> => {
    const deadline = Date.now() + timeoutMs;
    while (frames.length <= taken) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`No frame came within ${timeoutMs} ms (had ${frames.length})`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    return frames[taken++];
  };

  return new Promise((resolve, reject) => {
    socket.on('error', reject);
    socket.on('open', () => resolve({ frames, next, closed, close: () => socket.close() }));
  });
}
