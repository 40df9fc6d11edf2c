/** What a walk over a site records: plain data, read by the findings and the report. */
import type { InlineRefusal } from './contentPolicy';
import type { LinkDecision } from './decisions';

export type LinkVia = 'link' | 'area' | 'form' | 'frame' | 'script' | 'redirect' | 'window-open';

/** One address a page points to or goes to, and what the app's policy does with it. */
export interface LinkRecord {
  readonly url: string;
  /** The page it was found on (for a redirect: the address that redirected). */
  readonly from: string;
  readonly decision: LinkDecision;
  readonly via: LinkVia;
  /** Opens a window of its own: target="_blank" (or a name no frame has), window.open. */
  readonly newWindow: boolean;
  /** A `download` attribute. */
  readonly download: boolean;
}

/** How the packaged sheet went into a page at load stop. */
export type SheetPath =
  | 'constructed' // a constructed sheet: applies under any policy
  | 'element' // a <style> element that applies
  | 'refused' // a <style> element the page's policy refuses: the sheet does not apply
  | 'none' // neither: the injection failed
  | 'not-decorated'; // the page never finished loading, so the app never decorates it

export type PhoneFeature = 'location' | 'camera' | 'share' | 'notification';

export interface PageRecord {
  readonly url: string;
  /** Navigation start to load stop, or to when the check stopped waiting. */
  readonly loadMs: number;
  readonly finishedLoading: boolean;
  readonly status: number;
  readonly fileInputs: number;
  /** File inputs with `capture`: they ask for the camera. */
  readonly cameraInputs: number;
  readonly calls: Readonly<Record<PhoneFeature, number>>;
  /** Cleartext resources the page asked for (addresses off the start page's origin). */
  readonly httpRequests: readonly string[];
  readonly refusal: InlineRefusal;
  readonly sheet: SheetPath;
  readonly scriptErrors: readonly string[];
  /** How many of the packaged sheet's selectors match; null when the page was not decorated. */
  readonly matchedSelectors: number | null;
}

export type WalkStop = 'done' | 'pages' | 'time';

export interface WalkRecord {
  readonly start: string;
  readonly pages: readonly PageRecord[];
  readonly links: readonly LinkRecord[];
  /** Addresses that started a download when the walk opened them. */
  readonly downloads: readonly { readonly url: string; readonly from: string }[];
  /** The selectors of the packaged sheet's style rules. */
  readonly selectors: readonly string[];
  readonly stop: WalkStop;
  readonly elapsedMs: number;
}
