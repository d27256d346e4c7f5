// Closing the service promptly with browsers connected. Node's server.close() ends the connections
// that are idle at that moment only; a keep-alive connection busy then, or one a browser opened
// ahead of its next request, would hold the close until its own timeout (a minute and more). Here a
// connection with no request in flight is ended when closing begins, and a busy one as soon as its
// reply has gone out.

import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

export function closeConnectionsPromptly(app: FastifyInstance): void {
  const busy = new Map<Socket, number>();
  let closing = false;
  app.server.on('connection', (socket: Socket) => {
    busy.set(socket, 0);
    socket.once('close', () => busy.delete(socket));
  });
  app.server.on('request', (request, response) => {
    const { socket } = request;
    busy.set(socket, (busy.get(socket) ?? 0) + 1);
    response.once('close', () => {
      const left = (busy.get(socket) ?? 1) - 1;
      busy.set(socket, left);
      // A reply cut short (the client went away) leaves the socket to Node.
      if (closing && left === 0 && response.writableFinished) socket.destroySoon();
    });
  });
  app.addHook('preClose', (done) => {
    closing = true;
    for (const [socket, requests] of busy) if (requests === 0) socket.destroySoon();
    done();
  });
}
