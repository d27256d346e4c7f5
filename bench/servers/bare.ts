// The yardstick: a bare node:http server answering one fixed JSON text, as fast as Node serves.
import { createServer } from 'node:http';

const body = '{"phase":"Waxing","percent":"51","date":"2013-05-18"}';
const server = createServer((req, res) => {
  req.resume();
  req.on('end', () => {
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
    });
    res.end(body);
  });
});
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  if (address && typeof address === 'object') console.log(`LISTENING http://127.0.0.1:${address.port}`);
});
