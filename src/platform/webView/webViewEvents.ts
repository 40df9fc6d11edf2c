/**
 * Reads react-native-webview's events into the arguments the app's callbacks take. An argument
 * of the wrong type makes the whole event undefined, so it reaches no callback; an absent
 * argument (undefined or null) is allowed everywhere.
 */
import type { NavigationRequest } from '../../web/types';

type Fields = Readonly<Record<string, unknown>>;

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** The value when it is absent or passes `test`; WRONG otherwise. */
const WRONG = Symbol('wrong type');
function optional<T>(value: unknown, test: (v: unknown) => v is T): T | undefined | typeof WRONG {
  if (absent(value)) return undefined;
  return test(value) ? value : WRONG;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isWhole = (v: unknown): v is number => Number.isSafeInteger(v);
const isFinite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isTextMap = (v: unknown): v is Record<string, string> =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.values(v as Fields).every((entry) => typeof entry === 'string');

function fieldsOf(event: unknown): Fields | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  return event as Fields;
}

/** The address an event carries: a load's, a navigation state's, a lost renderer's. */
export function readAddress(event: unknown): { url?: string } | undefined {
  const fields = fieldsOf(event);
  if (!fields) return undefined;
  const url = optional(fields.url, isText);
  return url === WRONG ? undefined : { url };
}

/** Whether the view's state in an event says that it is loading. */
export function readStillLoading(event: unknown): boolean {
  return fieldsOf(event)?.loading === true;
}

export interface LoadError {
  readonly url?: string;
  readonly code?: number;
  /** iOS only: the error's domain, which gives the code its meaning. */
  readonly domain?: string;
  readonly message?: string;
}

export function readLoadError(event: unknown): LoadError | undefined {
  const fields = fieldsOf(event);
  if (!fields) return undefined;
  const url = optional(fields.url, isText);
  const code = optional(fields.code, isWhole);
  const domain = optional(fields.domain, isText);
  const message = optional(fields.description, isText);
  if (url === WRONG || code === WRONG || domain === WRONG || message === WRONG) return undefined;
  return { url, code, domain, message };
}

/** What the page posted; the channel checks it, so any value passes. */
export function readMessageData(event: unknown): unknown {
  return fieldsOf(event)?.data;
}

/** The library reports points, which may be fractional; the callback takes whole numbers. */
export function readScroll(event: unknown): { x?: number; y?: number } | undefined {
  const offset = fieldsOf(fieldsOf(event)?.contentOffset);
  if (!offset) return undefined;
  const x = optional(offset.x, isFinite);
  const y = optional(offset.y, isFinite);
  if (x === WRONG || y === WRONG) return undefined;
  return { x: x === undefined ? x : Math.round(x), y: y === undefined ? y : Math.round(y) };
}

/** WKNavigationType by the names react-native-webview gives them. */
const IosNavigationTypes: Readonly<Record<string, number>> = {
  click: 0,
  formsubmit: 1,
  backforward: 2,
  reload: 3,
  formresubmit: 4,
  other: -1,
};

export function readNavigationRequest(event: unknown): NavigationRequest | undefined {
  const fields = fieldsOf(event);
  if (!fields) return undefined;
  const url = optional(fields.url, isText);
  const method = optional(fields.method, isText);
  const headers = optional(fields.headers, isTextMap);
  const isForMainFrame = optional(fields.isTopFrame, isBool);
  const androidHasGesture = optional(fields.hasGesture, isBool);
  const androidIsRedirect = optional(fields.isRedirect, isBool);
  const navigationType = optional(fields.navigationType, isText);
  if (
    url === WRONG ||
    method === WRONG ||
    headers === WRONG ||
    isForMainFrame === WRONG ||
    androidHasGesture === WRONG ||
    androidIsRedirect === WRONG ||
    navigationType === WRONG
  ) {
    return undefined;
  }
  return {
    url,
    method,
    headers,
    isForMainFrame,
    androidHasGesture,
    androidIsRedirect,
    iosWKNavigationType:
      navigationType === undefined ? undefined : IosNavigationTypes[navigationType],
  };
}
