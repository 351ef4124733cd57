/*
 * Tests the time limit of a request against a loopback server that writes raw bytes, so it can
 * stay silent or stop halfway through an answer. Each test starts its own server and closes it
 * even when an expectation fails.
 */
import { createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { SocketException, sendWithin } from './http';

/** A loopback server that takes every connection and answers with `reply` (nothing at all when empty). */
async function stallingServer(reply: string): Promise<{ url: string; close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on('data', () => {
      if (reply !== '') socket.write(reply);
    });
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/x`,
    close: () =>
      new Promise<void>((resolve) => {
        // The server's close waits for open connections to end, and a stalled one may not end by
        // itself, so they are destroyed first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

describe('a request with a time limit', () => {
  const send = sendWithin(200);

  it.each([
    ['never answers', ''],
    ['sends the head of its answer and never the rest', 'HTTP/1.1 200 OK\r\ncontent-length: 10\r\n\r\n{"a"'],
  ])('fails as a lost connection when the server %s', async (_case, reply) => {
    // The second reply promises 10 bytes and sends 4, so fetch already has its response and the
    // limit must end the reading of the body.
    const server = await stallingServer(reply);
    try {
      const error: unknown = await send({ method: 'GET', url: server.url }).catch(
        (thrown: unknown) => thrown,
      );
      expect(error).toBeInstanceOf(SocketException);
      const port = new URL(server.url).port;
      // The limit of 200 ms is divided by 1000 for the message, hence 0.2 s.
      expect(String(error)).toBe(
        `SocketException: No answer within 0.2 s (address = 127.0.0.1, port = ${port})`,
      );
    } finally {
      await server.close();
    }
  });

  it('hands back an answer that comes within the limit', async () => {
    const server = await stallingServer('HTTP/1.1 201 Created\r\ncontent-length: 2\r\n\r\n{}');
    try {
      // A limit no busy machine reaches on loopback.
      const answer = await sendWithin(60_000)({
        method: 'POST',
        url: server.url,
        body: { kind: 'bytes', bytes: new Uint8Array([1]) },
      });
      expect([answer.status, new TextDecoder().decode(answer.bytes)]).toEqual([201, '{}']);
    } finally {
      await server.close();
    }
  });
});
