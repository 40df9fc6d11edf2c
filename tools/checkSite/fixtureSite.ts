/**
 * A small site of our own on loopback with every finding the check knows, each a known number
 * of times, and pages with none; plus a second origin that must never be contacted. Both keep
 * a log of the requests they receive.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface LoggedServer {
  readonly origin: string;
  /** "METHOD /path?query" of every request, in order. */
  readonly requests: string[];
  /** Connections opened to it, also those that never sent a request. */
  connections(): number;
  close(): Promise<void>;
}

type Answer = (response: ServerResponse) => void;

async function listen(answer: (request: IncomingMessage) => Answer): Promise<LoggedServer> {
  const requests: string[] = [];
  const server = createServer((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    answer(request)(response);
  });
  // A page that never answers keeps its socket open: close() must not wait for it.
  const open = new Set<Socket>();
  let connections = 0;
  server.on('connection', (socket) => {
    connections += 1;
    open.add(socket);
    socket.on('close', () => open.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    connections: () => connections,
    close: () =>
      new Promise((resolve) => {
        for (const socket of open) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

const html =
  (body: string, headers: Record<string, string> = {}): Answer =>
  (response) => {
    response
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8', ...headers })
      .end(
        `<!doctype html><html><head><meta charset="utf-8"><title>fixture</title></head><body>${body}</body></html>`,
      );
  };

/** The user name and password of the fixture's pages behind a password. */
export const Login = { username: 'owner', password: 's3cret' };

/** Answers only a request that carries the login, as a site behind basic authentication. */
const privately =
  (answer: Answer): Answer =>
  (response) => {
    const expected = `Basic ${Buffer.from(`${Login.username}:${Login.password}`).toString('base64')}`;
    if (response.req.headers.authorization === expected) answer(response);
    else response.writeHead(401, { 'www-authenticate': 'Basic realm="fixture"' }).end();
  };

/** Matched by the fixture sheet below; the pages without it are the unmatched ones. */
const Header = '<header class="site-header">Fixture</header>';

/** A packaged sheet and script for the fixture: the sheet matches `.site-header` only. */
export const FixtureTexts = {
  sheet:
    '.site-header { color: rgb(1, 2, 3) }\n@media (min-width: 1px) { .promo::after { content: "!" } }\n',
  script:
    "if (document.querySelector('[data-break-packaged-script]')) throw new Error('no place for the app here');\n",
};

/** The pages the start page links to, in its order. */
export const StartLinks = [
  '/plain',
  '/links',
  '/features',
  '/frames',
  '/csp',
  '/nav',
  '/form',
  '/downloads',
  '/away',
  '/broken',
];

export function fixturePages(other: string): Record<string, Answer> {
  return {
    '/': html(
      `${Header}<ul>${StartLinks.map((path) => `<li><a href="${path}">${path}</a></li>`).join('')}</ul>`,
    ),
    '/plain': html(`${Header}<p>Nothing to see.</p><a href="/">home</a>`),
    '/links': html(`
      <a href="whatsapp://send?text=hi">WhatsApp</a>
      <map name="m"><area shape="rect" coords="0,0,10,10" href="market://details?id=org.example"></map>
      <img usemap="#m" alt="">
      <a href="tel:+15550100">call</a> <a href="mailto:team@example.org">mail</a>
      <a href="javascript:void(0)">nothing</a>
      <a href="${other}/elsewhere">elsewhere</a>
      <a href="/plain" target="_blank">new window</a>
      <img src="${other}/pixel.png" alt="">
      <link rel="preconnect" href="${other}">
      <script>try { new WebSocket('${other.replace(/^http/, 'ws')}/socket'); } catch (e) {}</script>
      <form action="/submit" method="post">
        <input type="file" name="doc"><input type="file" name="photo" accept="image/*" capture="environment">
        <button>Send</button>
      </form>`),
    '/features': html(`${Header}<script>
      navigator.geolocation.getCurrentPosition(function () {}, function () {});
      navigator.geolocation.watchPosition(function () {});
      navigator.mediaDevices.getUserMedia({ video: true }).catch(function () {});
      navigator.webkitGetUserMedia({ audio: true }, function () {}, function () {});
      navigator.share({ url: location.href }).catch(function () {});
      Notification.requestPermission();
      new Notification('Hello');
      window.open('/plain?popup');
    </script>`),
    '/frames': html(`${Header}
      <iframe srcdoc="<p>inline</p>"></iframe>
      <iframe></iframe>
      <iframe src="data:text/html,%3Cp%3Edata%3C/p%3E"></iframe>
      <iframe id="blob"></iframe>
      <iframe src="${other}/embed"></iframe>
      <iframe src="/plain"></iframe>
      <script>
        document.getElementById('blob').src =
          URL.createObjectURL(new Blob(['<p>blob</p>'], { type: 'text/html' }));
      </script>`),
    '/csp': html(`${Header}<p>strict</p>`, { 'content-security-policy': "default-src 'self'" }),
    '/nav': html(`${Header}<script>
      location.href = 'intent://scan/#Intent;scheme=zxing;end';
      location.assign('/plain?via=script');
    </script>`),
    '/form':
      html(`<form id="f" action="/submit" method="post" target="_blank"><input name="q" value="1"></form>
      <script>document.getElementById('f').submit();</script>`),
    '/downloads': html(`${Header}
      <a href="/files/report.pdf" download>report</a>
      <a id="blob">blob</a>
      <a href="/export">export</a>
      <a href="/price-list.pdf">prices</a>
      <script>
        document.getElementById('blob').href = URL.createObjectURL(new Blob(['data']));
      </script>`),
    '/export': (response) => {
      response
        .writeHead(200, {
          'content-type': 'text/csv',
          'content-disposition': 'attachment; filename="export.csv"',
        })
        .end('a,b\n1,2\n');
    },
    '/price-list.pdf': (response) => {
      response.writeHead(200, { 'content-type': 'application/pdf' }).end('%PDF-1.4\n');
    },
    '/away': (response) => {
      response.writeHead(302, { location: `${other}/landing` }).end();
    },
    '/broken': html(`${Header}<div data-break-packaged-script></div>`),
    // For the time limit: a start page whose one link never answers.
    '/slow-start': html(`${Header}<a href="/hang">hang</a>`),
    // A page whose one frame never answers: the page itself is there to read.
    '/slow-frame': html(`${Header}<iframe src="/hang"></iframe><a href="/plain">plain</a>`),
    // A frame that loads only when it comes near the screen, far below it here.
    '/lazy-frame': html(
      `${Header}<div style="height: 20000px"></div><iframe loading="lazy" src="${other}/embed"></iframe><a href="/plain">plain</a>`,
    ),
    '/hang': () => undefined,
    // Start pages of their own, for what the walk must never send.
    '/framed-form': html(`${Header}<iframe src="/inner-form"></iframe>`),
    '/inner-form':
      html(`<form id="f" action="/submit" method="post"><input name="q" value="1"></form>
      <script>document.getElementById('f').submit();</script>`),
    // A STUN request of a peer connection to the port in the address, past every proxy.
    '/call': html(`${Header}<script>
      try {
        var port = new URLSearchParams(location.search).get('stun');
        var call = new RTCPeerConnection({ iceServers: [{ urls: 'stun:127.0.0.1:' + port }] });
        call.createDataChannel('chat');
        call.createOffer().then(function (offer) { return call.setLocalDescription(offer); });
      } catch (e) {}
    </script>`),
    // Links of an inline SVG drawing: SVG 2's href and the older xlink:href.
    '/svg-links': html(`${Header}<svg width="20" height="10">
      <a href="/plain"><rect width="10" height="10"/></a>
      <a xmlns:xlink="http://www.w3.org/1999/xlink" xlink:href="whatsapp://send?text=svg">
        <rect x="10" width="10" height="10"/></a>
      </svg>`),
    // A web component whose link and file input are in its shadow tree.
    '/shadow-links': html(`${Header}<site-footer></site-footer><script>
      customElements.define('site-footer', class extends HTMLElement {
        connectedCallback() {
          this.attachShadow({ mode: 'open' }).innerHTML =
            '<a href="whatsapp://send?text=shadow">share</a><input type="file">';
        }
      });
    </script>`),
    // A field named "action" hides the form's own action property.
    '/named-action': html(`${Header}<form action="/submit" method="post">
      <input type="hidden" name="action" value="sign-in"><button>Send</button></form>`),
    // Two links to one page, one through a redirect (the trailing slash added).
    '/docs-links': html(`${Header}<a href="/docs">docs</a> <a href="/docs/">docs</a>`),
    '/docs': (response) => {
      response.writeHead(301, { location: '/docs/' }).end();
    },
    '/docs/': html(`${Header}<input type="file">`),
    // A page that sends the visitor on to an app's address, as an "open in the app" page does.
    '/app-redirect-link': html(`${Header}<a href="/open-app">open</a>`),
    '/open-app': (response) => {
      response.writeHead(302, { location: 'whatsapp://send?text=redirect' }).end();
    },
    // Pages behind a password, which link to each other relatively and by the full address.
    '/private': privately(
      html(`${Header}<a href="/private/more">more</a><script>
        document.write('<a href="' + location.origin + '/private">home</a>');
      </script>`),
    ),
    '/private/more': privately(html(`${Header}<a href="/private">home</a>`)),
    // A link to a page the server has none for: the walk records it and goes on.
    '/broken-link': html(`${Header}<a href="/missing">gone</a>`),
    // An error answer without a body, which fails the load.
    '/empty-error': (response) => {
      response.writeHead(500).end();
    },
    // A file the phone's view shows by itself, not a page.
    '/notes.txt': (response) => {
      response.writeHead(200, { 'content-type': 'text/plain' }).end('notes\n');
    },
    // A frame that sends its form by GET: the address alone would look like a link.
    '/framed-get-form': html(`${Header}<iframe src="/inner-get-form"></iframe>`),
    '/inner-get-form': html(`<form id="f" action="/submit"><input name="q" value="1"></form>
      <script>document.getElementById('f').submit();</script>`),
    // A policy in a <meta> tag rather than a header.
    '/csp-meta': (response) => {
      response
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        .end(
          `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="style-src 'self'"></head><body>${Header}</body></html>`,
        );
    },
    // The same tag in the body, where the engine ignores it.
    '/csp-meta-body': html(
      `${Header}<meta http-equiv="Content-Security-Policy" content="style-src 'self'">`,
    ),
    // One address linked twice, the second time into a new window.
    '/twice': html(
      `${Header}<a href="/plain">plain</a> <a href="/plain" target="_blank">again</a>`,
    ),
    // A form with a button that sends it into a new window.
    '/preview-form': html(`${Header}<form action="/submit" method="post">
      <button formtarget="_blank">preview</button><button>send</button></form>`),
    // A frame whose content a javascript: address writes.
    '/script-frame': html(`${Header}<iframe src="javascript:'<a href=/plain>plain</a>'"></iframe>`),
    // Targets: a named frame is no new window; the base target applies to a link without one.
    '/targets':
      html(`${Header}<base target="_blank"><iframe name="pane" srcdoc="<p>pane</p>"></iframe>
      <a href="/plain?to=pane" target="pane">pane</a> <a href="/plain?to=base">base</a>`),
    // Links into a named frame from the page and from another frame of it.
    '/frame-targets': html(`${Header}<iframe name="pane" srcdoc="<p>pane</p>"></iframe>
      <iframe srcdoc="<a href='/plain?from=frame' target='pane'>pane</a>"></iframe>
      <a href="https://cdn.example/embed" target="pane">embed</a>`),
    // _parent from a frame under the page takes the page; from a frame in a frame, that frame.
    // A name no frame has opens a window, which in the app is the page's own.
    '/parent-target':
      html(`${Header}<iframe srcdoc="<a href='https://cdn.example/parent' target='_parent'>up</a>
      <a href='https://cdn.example/popup' target='popup'>popup</a>
      <iframe srcdoc='<a href=&quot;https://cdn.example/nested&quot; target=&quot;_parent&quot;>up</a>'></iframe>"></iframe>`),
    // window.open into a named frame of the page, and into a window of a name no frame has.
    '/open-named': html(`${Header}<iframe name="pane" srcdoc="<p>pane</p>"></iframe><script>
      window.open('https://cdn.example/pane', 'pane');
      window.open('https://cdn.example/popup', 'popup');
    </script>`),
    // Buttons that never send their form, and a form that only closes its dialog.
    '/unsent-forms': html(`${Header}<form action="/submit">
      <button type="button" formaction="https://cdn.example/button">b</button>
      <button type="reset" formaction="https://cdn.example/reset">r</button>
      <input type="button" formaction="https://cdn.example/input" value="i">
      <button formaction="https://cdn.example/sent">s</button></form>
      <dialog open><form method="dialog" action="https://cdn.example/dialog"><button>ok</button>
      <button formmethod="post" formaction="https://cdn.example/posted">post</button></form></dialog>
      <form action="/submit"><button formmethod="dialog" formaction="https://cdn.example/closes">c</button></form>
      <button formaction="https://cdn.example/loose">loose</button>`),
    // A field that shows its placeholder while it is empty.
    '/search-field': html(`${Header}<input type="search" placeholder="Search">`),
    // Resources of other hosts, one over https and one over http.
    '/resources': html(
      `${Header}<img src="https://cdn.example/a.png" alt=""><img src="${other}/pixel.png" alt="">`,
    ),
    // A frame that takes itself to another page of the site: a page the walk does not open.
    '/frame-script': html(
      `${Header}<iframe srcdoc="<script>location.href = '/plain?via=frame';</script>"></iframe>`,
    ),
    // data: addresses as long as their data: 80 characters, and 81.
    '/long-data': html(
      `${Header}<iframe src="data:text/plain,${'x'.repeat(64)}"></iframe><iframe src="data:text/plain,${'x'.repeat(65)}"></iframe>`,
    ),
    // A page whose router reads the address's fragment: its links depend on it.
    '/hash-routes': html(`${Header}<script>
      if (location.hash === '#/shop') {
        document.body.insertAdjacentHTML('beforeend', '<a href="whatsapp://send?text=shop">share</a>');
      }
    </script>`),
  };
}

export interface FixtureSites {
  readonly site: LoggedServer;
  readonly other: LoggedServer;
  close(): Promise<void>;
}

export async function serveFixtureSites(): Promise<FixtureSites> {
  const other = await listen(() => html('<p>another host</p>'));
  const pages = fixturePages(other.origin);
  const site = await listen((request) => {
    const path = request.url ?? '/';
    return (
      pages[path] ??
      pages[new URL(path, 'http://x').pathname] ??
      ((response) => {
        response.writeHead(404, { 'content-type': 'text/html' }).end('<p>Not found</p>');
      })
    );
  });
  return {
    site,
    other,
    close: async () => {
      await site.close();
      await other.close();
    },
  };
}
