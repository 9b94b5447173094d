// Test helper: a tiny HTTP server on loopback that records requests and answers as each test tells it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
}

export type Answer = (request: SeenRequest, response: ServerResponse) => void;

export interface LocalServer {
  readonly origin: string;
  readonly requests: SeenRequest[];
  answer: Answer;
  close(): Promise<void>;
}

export const json =
  (status: number, body: string): Answer =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(body);
  };

export async function startLocalServer(answer: Answer = json(200, '{"code":200}')): Promise<LocalServer> {
  const requests: SeenRequest[] = [];
  // The request handler looks up the answer here when a body has ended, so assigning `answer` on
  // the returned server takes effect from the next request to finish arriving, without a restart.
  const state = { answer };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Runs once the whole body is in. The request is recorded before the answer is called, so an
    // answer can use `requests.length` to reply differently to the first and second call. An
    // answer that never ends the response leaves the client waiting.
    req.on('end', () => {
      const seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      requests.push(seen);
      state.answer(seen, res);
    });
  });
  // Port 0 makes the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    get answer() {
      return state.answer;
    },
    set answer(next: Answer) {
      state.answer = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Drops open connections, including requests left unanswered, which `server.close` would
        // otherwise wait for.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
