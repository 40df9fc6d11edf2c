import { createServer, request, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';

import { startHostGuard, type HostGuard } from './hostGuard';

/** Starts the server on a free loopback port; its origin. */
async function listening(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** A server that answers "ok" and counts the connections it gets. */
async function target(): Promise<{ server: Server; origin: string; connections: () => number }> {
  let connections = 0;
  const server = createServer((_, response) => response.end('ok'));
  server.on('connection', () => (connections += 1));
  return { server, origin: await listening(server), connections: () => connections };
}

let site: Awaited<ReturnType<typeof target>>;
let other: Awaited<ReturnType<typeof target>>;
let guard: HostGuard;

beforeAll(async () => {
  site = await target();
  other = await target();
  guard = await startHostGuard(new URL(`${site.origin}/start`));
});
afterAll(async () => {
  await guard.close();
  await Promise.all(
    [site, other].map(({ server }) => new Promise((resolve) => server.close(resolve))),
  );
});

/** A plain http request through the guard, as a browser sends it to a proxy. */
function viaProxy(
  url: string,
  { through = guard, method = 'GET', sent = '' } = {},
): Promise<{ status: number; body: string }> {
  const proxy = new URL(through.server);
  return new Promise((resolve, reject) => {
    request(
      {
        host: proxy.hostname,
        port: proxy.port,
        method,
        path: url,
        headers: { host: new URL(url).host },
      },
      (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    )
      .on('error', reject)
      .end(sent);
  });
}

/**
 * The proxy's first answer line to a CONNECT, and what came through the tunnel. `early`: the
 * request goes out with the CONNECT, before the proxy answers, as some clients send it.
 */
function tunnel(authority: string, { through = guard, early = false } = {}): Promise<string> {
  const proxy = new URL(through.server);
  const get = `GET / HTTP/1.1\r\nhost: ${authority}\r\nconnection: close\r\n\r\n`;
  return new Promise((resolve) => {
    const socket = connect(Number(proxy.port), proxy.hostname, () => {
      socket.write(
        `CONNECT ${authority} HTTP/1.1\r\nhost: ${authority}\r\n\r\n${early ? get : ''}`,
      );
    });
    let received = '';
    let asked = early;
    socket.on('data', (chunk) => {
      received += chunk;
      if (!asked && received.startsWith('HTTP/1.1 200') && received.endsWith('\r\n\r\n')) {
        asked = true;
        socket.write(get);
      }
    });
    socket.on('error', () => undefined).on('close', () => resolve(received));
  });
}

describe('the host guard', () => {
  it('passes requests to the checked host and port', async () => {
    await expect(viaProxy(`${site.origin}/page`)).resolves.toEqual({ status: 200, body: 'ok' });
  });

  it('refuses every other host or port without contacting it', async () => {
    const before = other.connections();
    await expect(viaProxy(`${other.origin}/page`)).resolves.toMatchObject({ status: 403 });
    await expect(viaProxy('http://localhost:1/')).resolves.toMatchObject({ status: 403 });
    expect(other.connections()).toBe(before);
  });

  it('tunnels to the checked host only', async () => {
    const before = other.connections();
    const allowed = await tunnel(new URL(site.origin).host);
    expect(allowed).toMatch(
      /^HTTP\/1\.1 200 Connection Established\r\n\r\nHTTP\/1\.1 200 OK[\s\S]*ok$/,
    );
    expect(await tunnel(new URL(other.origin).host)).toBe('HTTP/1.1 403 Forbidden\r\n\r\n');
    expect(other.connections()).toBe(before);
  });

  // A '?' with no query after it is still part of the address the page asked for.
  it.each(['/send?to=a', '/send?'])(
    'passes the method, body and %s as the browser sent them',
    async (sent) => {
      const echo = createServer((incoming, response) => {
        let body = '';
        incoming.on('data', (chunk) => (body += chunk));
        incoming.on('end', () => response.end(`${incoming.method} ${incoming.url} ${body}`));
      });
      const origin = await listening(echo);
      const own = await startHostGuard(new URL(origin));
      try {
        const answer = await viaProxy(`${origin}${sent}`, {
          through: own,
          method: 'POST',
          sent: 'name=value',
        });
        expect(answer.body).toBe(`POST ${sent} name=value`);
      } finally {
        await own.close();
        await new Promise((resolve) => echo.close(resolve));
      }
    },
  );

  it('passes what a client sends with its CONNECT, before the tunnel is open', async () => {
    expect(await tunnel(new URL(site.origin).host, { early: true })).toMatch(
      /^HTTP\/1\.1 200 Connection Established\r\n\r\nHTTP\/1\.1 200 OK[\s\S]*ok$/,
    );
  });

  // A site on its scheme's own port is named without one; the browser's CONNECT names the port.
  it.each([
    ['https://127.0.0.1/', '127.0.0.1:443', '127.0.0.1:8443'],
    ['http://127.0.0.1/', '127.0.0.1:80', '127.0.0.1:8080'],
  ])('tunnels to %s on its default port only', async (start, allowed, refused) => {
    const own = await startHostGuard(new URL(start));
    try {
      // Nothing may listen there: the guard's try is enough, only its refusal tells.
      expect(await tunnel(allowed, { through: own })).not.toMatch(/^HTTP\/1\.1 403/);
      expect(await tunnel(refused, { through: own })).toBe('HTTP/1.1 403 Forbidden\r\n\r\n');
    } finally {
      await own.close();
    }
  });

  it.each(['a request', 'a tunnel'])(
    'tells once why the site was out of reach through %s',
    async (way) => {
      const closed = createServer();
      const origin = await listening(closed);
      await new Promise((resolve) => closed.close(resolve));
      const own = await startHostGuard(new URL(origin));
      try {
        const proxy = new URL(own.server);
        if (way === 'a tunnel') {
          await new Promise<void>((resolve) => {
            const socket = connect(Number(proxy.port), proxy.hostname, () => {
              socket.write(`CONNECT ${new URL(origin).host} HTTP/1.1\r\n\r\n`);
            });
            socket.on('error', () => undefined).on('close', () => resolve());
          });
        } else {
          await new Promise<void>((resolve) => {
            request({ host: proxy.hostname, port: proxy.port, path: `${origin}/` })
              .on('error', () => resolve())
              .end();
          });
        }
        expect(own.takeFailure()).toBe(`connect ECONNREFUSED ${new URL(origin).host}`);
        expect(own.takeFailure()).toBeUndefined();
      } finally {
        await own.close();
      }
    },
  );

  it('cuts its answer to the browser where the site cuts its own', async () => {
    // A site that fails mid-answer (a crash, a reset): the browser sees the load end, as it
    // would without the guard, and does not wait out the page limit for the rest.
    const cut = createServer((incoming, response) => {
      response.writeHead(200, { 'content-type': 'text/html', 'content-length': '1000' });
      response.write('<p>partial', () => incoming.socket.destroy());
    });
    const origin = await listening(cut);
    const own = await startHostGuard(new URL(origin));
    try {
      const proxy = new URL(own.server);
      const ended = await new Promise<boolean>((resolve, reject) => {
        request({ host: proxy.hostname, port: proxy.port, path: `${origin}/` }, (response) => {
          response.resume();
          response.on('close', () => resolve(response.complete));
        })
          .on('error', reject)
          .end();
      });
      expect(ended).toBe(false);
    } finally {
      await own.close();
      await new Promise((resolve) => cut.close(resolve));
    }
  });

  it('closes its connection to the site when it closes, also for an answer that never ends', async () => {
    // A page that keeps loading (a stream, a long poll) must not keep the check running.
    let siteSide: Socket | undefined;
    const endless = createServer((_, response) => {
      response.writeHead(200, { 'content-type': 'text/html' }).write('<p>partial');
    });
    endless.on('connection', (socket) => (siteSide = socket));
    const origin = await listening(endless);
    const own = await startHostGuard(new URL(origin));
    try {
      const proxy = new URL(own.server);
      await new Promise<void>((resolve, reject) => {
        request({ host: proxy.hostname, port: proxy.port, path: `${origin}/` }, () => resolve())
          .on('error', reject)
          .end();
      });
      const closed = new Promise((resolve) => siteSide?.on('close', resolve));
      await own.close();
      await closed;
    } finally {
      endless.closeAllConnections();
      await new Promise((resolve) => endless.close(resolve));
    }
  });
});
