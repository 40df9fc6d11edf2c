/**
 * Turns a walk's records into findings: what the app will do differently from a browser, how
 * often, where, and which setting or file changes it.
 */
import { BrowserOnlySchemes } from '../../plugins/buildSettings';
import type { LinkRecord, PageRecord, WalkRecord } from './records';

export const FindingKinds = [
  'cancelled-scheme',
  'http',
  'other-host',
  'new-window',
  'file-input',
  'camera',
  'location',
  'share',
  'notification',
  'frame',
  'download',
  'csp-blocks-style',
  'script-error',
  'sheet-unmatched',
] as const;

export type FindingKind = (typeof FindingKinds)[number];

export interface Finding {
  readonly kind: FindingKind;
  readonly count: number;
  /** The first few distinct addresses (for a frame: its address and the page it is on). */
  readonly examples: readonly string[];
  readonly advice: string;
}

/** The app's settings the advice names, with their values. */
export interface AdviceSettings {
  readonly launcherSchemes: readonly string[];
  /** The site's own hosts where the settings name them; null where they don't. */
  readonly appHosts: readonly string[] | null;
  /** The web view's option set by key (both platforms' sets). */
  readonly options: ReadonlyMap<string, unknown>;
}

export const ExampleCount = 5;

export const SheetFile = 'assets/static/css/inject.css';
export const ScriptFile = 'assets/static/js/inject.js';

/** Schemes no launcher entry could help with: the view's own, or addresses of page data. */
const NotForLaunchers = ['http', 'https', 'file', 'about', 'blob', 'data', 'javascript'];

export function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host;
  } catch {
    return undefined;
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

const distinct = (items: readonly string[]): string[] => [...new Set(items)];

const repeat = (text: string, times: number): string[] => Array.from({ length: times }, () => text);

function plural(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}

function settingText(settings: AdviceSettings, key: string): string {
  const value = settings.options.get(key);
  return `${key} is ${value === null || value === undefined ? 'not set' : JSON.stringify(value)}`;
}

/** Every finding of the walk with a count above zero, in the order of FindingKinds. */
export function findingsOf(walk: WalkRecord, settings: AdviceSettings): Finding[] {
  const { pages, links } = walk;
  const startOrigin = originOf(walk.start);
  const startHost = hostOf(walk.start);
  const found: Finding[] = [];
  const add = (kind: FindingKind, items: readonly string[], advice: () => string) => {
    if (items.length > 0) {
      found.push({
        kind,
        count: items.length,
        examples: distinct(items).slice(0, ExampleCount),
        advice: advice(),
      });
    }
  };
  const onPages = (count: (page: PageRecord) => number) =>
    pages.flatMap((page) => repeat(page.url, count(page)));

  const cancelled = links.filter(
    (link) => link.decision === 'cancel' && !NotForLaunchers.includes(schemeOf(link.url)),
  );
  add('cancelled-scheme', urls(cancelled), () => {
    const schemes = distinct(cancelled.map((link) => schemeOf(link.url) || '(none)'));
    const addable = schemes.filter((scheme) => !BrowserOnlySchemes.includes(scheme));
    const now = settings.launcherSchemes.filter((scheme) => scheme !== '');
    const advice = ['The app cancels these addresses, so a tap does nothing.'];
    if (addable.length > 0) {
      advice.push(
        `To hand them to the phone's apps, add ${addable.join(', ')} to LAUNCHER_SCHEMES ` +
          '(or expo.extra.launcherSchemes in app.json); ' +
          `it holds ${now.length > 0 ? now.join(', ') : 'no scheme'} now.`,
      );
    }
    // The build refuses these as launcher entries: no app opens them.
    if (schemes.some((scheme) => BrowserOnlySchemes.includes(scheme))) {
      advice.push(
        'An intent: address opens from a browser only, never from an app: link to an https ' +
          'address, or to the scheme of the app it names, instead.',
      );
    }
    return advice.join(' ');
  });

  const cleartext = links.filter(
    (link) => schemeOf(link.url) === 'http' && originOf(link.url) !== startOrigin,
  );
  add('http', [...urls(cleartext), ...pages.flatMap((page) => page.httpRequests)], () =>
    [
      'http pages and resources: the store builds allow http, so these travel unencrypted, and anyone',
      "on the network can read or change them; an https page's http resources are blocked",
      `(${settingText(settings, 'mixedContentMode')}). Serve them over https.`,
    ].join(' '),
  );

  const elsewhere = links.filter(
    (link) =>
      link.via !== 'frame' &&
      ['http', 'https'].includes(schemeOf(link.url)) &&
      hostOf(link.url) !== startHost,
  );
  add('other-host', urls(elsewhere), () => {
    const parts = decisionsText(elsewhere, {
      view: "inside the app's view",
      launcher: "to the phone's apps",
      cancel: 'cancelled',
    });
    // With the list in force, another site's page already goes to the browser.
    if (settings.appHosts !== null) {
      return [
        `Where they go — ${parts}. APP_HOSTS holds ${settings.appHosts.join(', ')}: the app opens`,
        "other hosts' pages in the phone's browser, and those of these hosts in its view.",
      ].join(' ');
    }
    return [
      `Where they go — ${parts}. In the view they look like your own pages, with no address bar`,
      "and no way out but back. List your site's hosts in APP_HOSTS (or expo.extra.appHosts in",
      "app.json), and the app opens other hosts' pages in the phone's browser.",
    ].join(' ');
  });

  // A link the app hands to the phone's apps or cancels leaves the page as it is.
  const windows = links.filter(
    (link) => link.newWindow && (link.decision === 'view' || link.via === 'window-open'),
  );
  add('new-window', urls(windows), () =>
    [
      `The app has no second windows (${settingText(settings, 'supportMultipleWindows')}):`,
      'target="_blank" links load in the same view and replace the page, and a window.open that no',
      `tap started does nothing (${settingText(settings, 'javaScriptCanOpenWindowsAutomatically')}).`,
      'Link without a new window where visitors should stay on the page.',
    ].join(' '),
  );

  add(
    'file-input',
    onPages((page) => page.fileInputs),
    () =>
      [
        "The web view opens the phone's file chooser for these, with the camera and photos; the app",
        'declares their usage texts (ios.infoPlist in app.json replaces them). Try an upload on both',
        'phones.',
      ].join(' '),
  );

  add(
    'camera',
    onPages((page) => page.cameraInputs + page.calls.camera),
    () =>
      [
        'A page that asks for the camera or microphone itself (getUserMedia) gets them on Android',
        'only with PAGE_PERMISSIONS=camera,microphone (or expo.extra.pagePermissions in app.json);',
        'without it Android refuses, and iOS asks the person (the app declares the camera and',
        'microphone texts for file inputs). The check refused every request.',
      ].join(' '),
  );

  add(
    'location',
    onPages((page) => page.calls.location),
    () =>
      [
        `On Android ${settingText(settings, 'geolocationEnabled')}; the app also needs`,
        'PAGE_PERMISSIONS=location (or expo.extra.pagePermissions in app.json), which declares the',
        "location permission on both phones, or the page's request fails.",
      ].join(' '),
  );

  add(
    'share',
    onPages((page) => page.calls.share),
    () =>
      "navigator.share exists in iOS's web view but not in Android's: test for it and offer another way to share.",
  );

  add(
    'notification',
    onPages((page) => page.calls.notification),
    () =>
      "Neither phone's web view shows web notifications: the request is refused in the app. Use the app's own notifications, or leave the prompt out there.",
  );

  const frames = links.filter(
    (link) =>
      link.via === 'frame' &&
      (link.decision !== 'view' ||
        ['about', 'blob', 'data'].includes(schemeOf(link.url)) ||
        hostOf(link.url) !== startHost),
  );
  add(
    'frame',
    frames.map((link) => `${link.url} in ${link.from}`),
    () => {
      const parts = decisionsText(frames, {
        view: 'loaded',
        launcher: "handed to the phone's apps (empty in the app)",
        cancel: 'cancelled (empty in the app)',
      });
      return [
        `Frames of page data (srcdoc, about:blank, blob:, data:) or of other hosts: ${parts}.`,
        'The navigation policy (decideNavigation) decides frames too.',
      ].join(' ');
    },
  );

  const downloads = links.filter(
    (link) =>
      (link.via === 'link' || link.via === 'area') &&
      (link.download || schemeOf(link.url) === 'blob'),
  );
  add('download', [...urls(downloads), ...walk.downloads.map((download) => download.url)], () =>
    [
      `The app has no download handling of its own (${settingText(settings, 'useOnDownloadStart')}),`,
      'and blob: and data: addresses are cancelled by the navigation policy, so those taps do nothing.',
      'Check every download on a phone.',
    ].join(' '),
  );

  const guarded = pages.filter((page) => page.refusal.style || page.refusal.script);
  add(
    'csp-blocks-style',
    guarded.map((page) => page.url),
    () => policyAdvice(guarded),
  );

  add(
    'script-error',
    onPages((page) => page.scriptErrors.length),
    () => {
      const first = pages.flatMap((page) => page.scriptErrors)[0];
      return `The packaged code threw, or did not end, there (first: ${first}). Fix ${ScriptFile}, or ${SheetFile} for a style sheet error.`;
    },
  );

  if (walk.selectors.length > 0) {
    add(
      'sheet-unmatched',
      onPages((page) => (page.matchedSelectors === 0 ? 1 : 0)),
      () => {
        const shown = walk.selectors.slice(0, 3).join(' | ');
        const more = walk.selectors.length > 3 ? ' …' : '';
        return `None of the ${plural(walk.selectors.length, 'selector')} of ${SheetFile} (${shown}${more}) matches anything on these pages: the site may have changed. Update the sheet.`;
      },
    );
  }
  return found;
}

function urls(links: readonly LinkRecord[]): string[] {
  return links.map((link) => link.url);
}

function decisionsText(
  links: readonly LinkRecord[],
  words: Readonly<Record<LinkRecord['decision'], string>>,
): string {
  return (['view', 'launcher', 'cancel'] as const)
    .map(
      (decision) => [decision, links.filter((link) => link.decision === decision).length] as const,
    )
    .filter(([, count]) => count > 0)
    .map(([decision, count]) => `${words[decision]}: ${count}`)
    .join('; ');
}

function policyAdvice(pages: readonly PageRecord[]): string {
  const count = (test: (page: PageRecord) => boolean) => pages.filter(test).length;
  const refused = [
    count((page) => page.refusal.style) > 0 ? '<style> elements' : '',
    count((page) => page.refusal.script) > 0 ? 'inline scripts' : '',
  ].filter((what) => what !== '');
  const parts = [
    `The content security policy of these pages refuses ${refused.join(' and ')} that a script adds.`,
  ];
  const constructed = count((page) => page.refusal.style && page.sheet === 'constructed');
  const blocked = count((page) => page.refusal.style && page.sheet === 'refused');
  if (constructed > 0) {
    parts.push(
      `The packaged sheet goes in as a constructed sheet on ${plural(constructed, 'page')} and applies there; any @import in ${SheetFile} is dropped there (a constructed sheet cannot import), so put the imported rules in the file itself.`,
    );
  }
  if (blocked > 0) {
    parts.push(
      `On ${plural(blocked, 'page')} it goes in as a <style> element (the path for @import), which the policy refuses: the sheet does not apply. Drop @import from ${SheetFile}, or allow 'unsafe-inline' in the site's style-src.`,
    );
  }
  const undecorated = count((page) => page.refusal.style && page.sheet === 'not-decorated');
  if (undecorated > 0) {
    parts.push(
      `${plural(undecorated, 'page')} never finished loading, so the app adds no sheet there.`,
    );
  }
  if (count((page) => page.refusal.script) > 0) {
    parts.push(
      `The packaged script still runs (the web view runs it outside the policy), but a <script> element or inline handler that ${ScriptFile} adds is refused.`,
    );
  }
  return parts.join(' ');
}
