/**
 * A loopback site of fixed pages for the browser tests and the benchmarks. A page marks with
 * `BeforeContent` where scripts that must run before its content go: an engine without a way
 * to add a script at document start gets them there as same-origin <script src> elements,
 * which a strict `script-src 'self'` policy allows.
 */
import { serve, type Served } from './serve';

export const BeforeContent = '<!--before-content-->';

export interface TestPage {
  readonly body: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Held back this long, as a slow resource that keeps the page from finishing its load. */
  readonly delayMs?: number;
}

export interface TestSite extends Served {
  /** The address of `path` whose page runs `scripts` first, in that order, as its own scripts. */
  withScriptsFirst(path: string, scripts: readonly string[]): string;
}

export async function serveTestSite(pages: Readonly<Record<string, TestPage>>): Promise<TestSite> {
  const scripts: string[] = [];
  const served = await serve(undefined, [
    (request, response) => {
      const url = new URL(request.url ?? '/', 'http://site');
      const script = /^\/__first\/(\d+)\.js$/.exec(url.pathname);
      if (script) {
        response
          .writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' })
          .end(scripts[Number(script[1])] ?? '');
        return true;
      }
      const page = pages[url.pathname];
      if (page === undefined) return false;
      const first = (url.searchParams.get('first') ?? '')
        .split(',')
        .filter(Boolean)
        .map((n) => `<script src="/__first/${n}.js"></script>`)
        .join('');
      const answer = () =>
        response
          .writeHead(200, { 'content-type': 'text/html; charset=utf-8', ...page.headers })
          .end(page.body.replace(BeforeContent, first));
      if (page.delayMs === undefined) answer();
      else setTimeout(answer, page.delayMs);
      return true;
    },
  ]);
  return {
    ...served,
    withScriptsFirst(path, texts) {
      const numbers = texts.map((text) => scripts.push(text) - 1);
      const url = new URL(path, served.origin);
      if (numbers.length > 0) url.searchParams.set('first', numbers.join(','));
      return url.href;
    },
  };
}
