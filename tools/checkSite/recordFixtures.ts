/** Records of a walk for the tests: a plain page and link of the site at `FixtureStart`. */
import type { LinkRecord, PageRecord } from './records';

export const FixtureStart = 'https://shop.example/';

/** A page that loaded in full and found nothing to tell, at `path` under the start page. */
export function pageRecord(path: string, more: Partial<PageRecord> = {}): PageRecord {
  return {
    url: new URL(path, FixtureStart).href,
    loadMs: 100,
    finishedLoading: true,
    status: 200,
    fileInputs: 0,
    cameraInputs: 0,
    calls: { location: 0, camera: 0, share: 0, notification: 0 },
    httpRequests: [],
    refusal: { style: false, script: false },
    sheet: 'constructed',
    scriptErrors: [],
    matchedSelectors: 1,
    ...more,
  };
}

/** A link on the start page that loads in the view. */
export function linkRecord(url: string, more: Partial<LinkRecord> = {}): LinkRecord {
  return {
    url,
    from: FixtureStart,
    decision: 'view',
    via: 'link',
    newWindow: false,
    download: false,
    ...more,
  };
}
