// Closing the service without resetting its clients. From the moment a stop begins the listener takes
// no new connection, and every reply carries `Connection: close`, so that a kept-alive client opens
// its next request elsewhere instead of sending it on a socket about to go. Of the requests a socket
// has already sent (pipelined ones included) every one is answered, and only the last reply says
// close: Node ends the socket after the reply that does, and would drop those queued behind it. A
// socket idle when the stop begins is given a moment for the request its client may be sending just
// then, which is answered the same way; one still idle after it is ended between requests. Only then
// are the requests in flight awaited and the app closed (its preClose hook).

import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { Server as NetServer, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

/** How long a socket idle at the stop is kept for a request its client may be sending. */
const IDLE_LINGER_MS = 1_000;

export class Connections {
  /** The replies not yet finished on each open socket, oldest first. */
  readonly #pending = new Map<Socket, ServerResponse[]>();
  #closing = false;
  #lingered = false;
  #lingerMs = IDLE_LINGER_MS;
  #server: Server | undefined;

  /** Follows the server's sockets; `request` is to run first for each request it gets. */
  attach(server: Server): void {
    this.#server = server;
    server.on('connection', (socket: Socket) => {
      this.#pending.set(socket, []);
      socket.once('close', () => this.#pending.delete(socket));
    });
  }

  get closing(): boolean {
    return this.#closing;
  }

  /** Notes a request as it arrives, before any of its reply can be written. */
  request(request: IncomingMessage, response: ServerResponse): void {
    const { socket } = request;
    let pending = this.#pending.get(socket);
    if (!pending) {
      pending = [];
      this.#pending.set(socket, pending);
    }
    if (this.#closing) {
      // This one is now the last: the one before it must not end the socket.
      const before = pending.at(-1);
      if (before && !before.headersSent) before.setHeader('connection', 'keep-alive');
      response.setHeader('connection', 'close');
    }
    pending.push(response);
    response.once('close', () => {
      const list = this.#pending.get(socket);
      const at = list?.indexOf(response) ?? -1;
      if (!list || at < 0) return;
      list.splice(at, 1);
      // A reply begun before the stop went out saying keep-alive: its client may send one more.
      if (this.#closing && list.length === 0 && !socket.destroyed) this.#endIfIdle(socket);
    });
  }

  /**
   * Stops taking connections, tells every client to close, answers what has arrived, and resolves
   * once every socket has closed. The caller bounds how long that may take.
   */
  async drain(lingerMs = IDLE_LINGER_MS): Promise<void> {
    if (this.#closing) return;
    this.#closing = true;
    this.#lingerMs = lingerMs;
    const server = this.#server;
    if (!server) return;
    // The listener alone: http's own close would end the idle sockets at once, before the requests
    // their clients have on the way arrive.
    const allClosed = new Promise<void>((resolve) => {
      if (!server.listening) resolve();
      else NetServer.prototype.close.call(server, () => resolve());
    });
    for (const pending of this.#pending.values()) {
      const last = pending.at(-1);
      if (last && !last.headersSent) last.setHeader('connection', 'close');
    }
    let timer: NodeJS.Timeout | undefined;
    const lingered = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, lingerMs);
    });
    await Promise.race([allClosed, lingered]);
    clearTimeout(timer);
    this.#lingered = true;
    for (const [socket, pending] of this.#pending) if (pending.length === 0) socket.destroySoon();
    await allClosed;
  }

  #endIfIdle(socket: Socket): void {
    if (!this.#lingered) return;
    setTimeout(() => {
      if (this.#pending.get(socket)?.length === 0) socket.destroySoon();
    }, this.#lingerMs).unref();
  }
}

/** Follows the app's sockets, and makes its close the drain above before the store is closed. */
export function trackConnections(
  app: FastifyInstance,
  connections: Connections,
  lingerMs = IDLE_LINGER_MS,
): void {
  connections.attach(app.server);
  app.addHook('preClose', () => connections.drain(lingerMs));
}
