/**
 * A proxy on loopback that the checking browser sends all its traffic through and that
 * passes only traffic to the checked host. Routing in the page stops what it can see; this
 * also stops what it cannot: redirects, preconnects, sockets and the browser's own requests.
 */
import { createServer, request as forward, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';

export interface HostGuard {
  /** The proxy's address, for the browser context. */
  readonly server: string;
  /**
   * Why the guard last failed to reach the site (a name that does not resolve, a refused
   * connection), once: the browser only sees an empty answer from the guard.
   */
  takeFailure(): string | undefined;
  close(): Promise<void>;
}

const DefaultPorts: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/** "host:port" of an address, with the scheme's default port written out. */
function authorityOf(url: URL): string {
  return `${url.hostname}:${url.port || DefaultPorts[url.protocol] || ''}`;
}

/** Passes only traffic to `allowed`'s host and port. */
export async function startHostGuard(allowed: URL): Promise<HostGuard> {
  const authority = authorityOf(allowed);
  const sockets = new Set<Socket>();
  let failure: string | undefined;
  const failed = (error: Error) => {
    failure = error.message;
  };

  const server: Server = createServer((incoming, outgoing) => {
    let target: URL;
    try {
      target = new URL(incoming.url ?? '');
    } catch {
      outgoing.writeHead(400).end();
      return;
    }
    if (target.protocol !== 'http:' || authorityOf(target) !== authority) {
      outgoing.writeHead(403, { 'content-type': 'text/plain' }).end('not the checked host');
      return;
    }
    // search is empty for an empty query too, whose '?' is still part of the page's address.
    const query = target.search || (/^[^#]*\?/.test(target.href) ? '?' : '');
    const headers = { ...incoming.headers };
    delete headers['proxy-connection'];
    const upstream = forward(
      {
        host: target.hostname.replace(/^\[|\]$/g, ''),
        port: target.port || 80,
        method: incoming.method,
        path: `${target.pathname}${query}`,
        headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
        // An answer the site cuts short ends only with an error, which a pipe does not pass on:
        // the browser would wait for the rest until the page limit.
        answer.on('error', () => outgoing.destroy());
        answer.pipe(outgoing);
      },
    );
    upstream.on('error', (error) => {
      failed(error);
      outgoing.destroy();
    });
    // An answer that never ends (a stream, a page that keeps loading) holds this socket open
    // after the browser has gone: closing the guard closes it too.
    upstream.on('socket', (socket) => {
      // A kept-alive socket serves many requests: one close listener is enough.
      if (sockets.has(socket)) return;
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    incoming.pipe(upstream);
  });

  // https and web sockets: a tunnel, opened only to the checked host.
  server.on('connect', (incoming, client: Socket, head: Buffer) => {
    // "host:port" read as an http address: the parse drops the port only when it is 80.
    let target: URL | undefined;
    try {
      target = new URL(`http://${incoming.url ?? ''}`);
    } catch {
      target = undefined;
    }
    const wanted = target ? `${target.hostname}:${target.port || '80'}` : String(incoming.url);
    if (target === undefined || wanted !== authority) {
      client.end('HTTP/1.1 403 Forbidden\r\n\r\n');
      return;
    }
    const upstream = connect(Number(target.port || 80), target.hostname.replace(/^\[|\]$/g, ''));
    sockets.add(upstream).add(client);
    upstream.on('connect', () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      if (head.length > 0) upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    });
    const end = () => {
      upstream.destroy();
      client.destroy();
      sockets.delete(upstream);
      sockets.delete(client);
    };
    upstream.on('error', failed).on('error', end).on('close', end);
    client.on('error', end).on('close', end);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    server: `http://127.0.0.1:${port}`,
    takeFailure: () => {
      const taken = failure;
      failure = undefined;
      return taken;
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
