/** A small static server on loopback for the browser tests and the benchmarks. */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const Types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

export type Route = (request: IncomingMessage, response: ServerResponse) => boolean;

export interface Served {
  readonly origin: string;
  close(): Promise<void>;
}

/** Serves `root` with a single-page fallback to index.html; `routes` answer first. */
export async function serve(root: string | undefined, routes: Route[] = []): Promise<Served> {
  const server = createServer(async (request, response) => {
    for (const route of routes) if (route(request, response)) return;
    if (root === undefined) {
      response.writeHead(404).end();
      return;
    }
    const url = new URL(request.url ?? '/', 'http://localhost');
    const file = path.join(root, path.normalize(decodeURIComponent(url.pathname)));
    const inside = file.startsWith(root + path.sep) || file === root;
    for (const candidate of inside ? [file, path.join(root, 'index.html')] : []) {
      try {
        const body = await readFile(candidate);
        response.writeHead(200, {
          'content-type': Types[path.extname(candidate)] ?? 'application/octet-stream',
        });
        response.end(body);
        return;
      } catch {
        // Not a file: the page fallback below.
      }
    }
    response.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
