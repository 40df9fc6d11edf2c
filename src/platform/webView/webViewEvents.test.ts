import {
  readLoadError,
  readNavigationRequest,
  readScroll,
  readStillLoading,
} from './webViewEvents';

describe('readNavigationRequest', () => {
  it('gathers what the library reports into the request record', () => {
    expect(
      readNavigationRequest({
        url: 'https://a.example/',
        isTopFrame: false,
        navigationType: 'formsubmit',
        hasGesture: true,
        isRedirect: false,
        lockIdentifier: 7,
      }),
    ).toEqual({
      url: 'https://a.example/',
      method: undefined,
      headers: undefined,
      isForMainFrame: false,
      androidHasGesture: true,
      androidIsRedirect: false,
      iosWKNavigationType: 1,
    });
  });

  it.each([
    ['click', 0],
    ['backforward', 2],
    ['reload', 3],
    ['formresubmit', 4],
    ['other', -1],
    ['something new', undefined],
  ])('navigation type %j is %j', (navigationType, code) => {
    expect(readNavigationRequest({ url: 'x', navigationType })!.iosWKNavigationType).toBe(code);
  });

  it('allows every argument to be absent', () => {
    expect(readNavigationRequest({ url: null, isTopFrame: null })).toMatchObject({
      url: undefined,
    });
    expect(readNavigationRequest({})).toMatchObject({ url: undefined });
  });

  it.each([
    null,
    'url',
    5,
    { url: ['x'] },
    { url: 'x', method: 1 },
    { url: 'x', headers: ['a: b'] },
    { url: 'x', headers: 'a: b' },
    { url: 'x', headers: { a: 1 } },
    { url: 'x', isTopFrame: 'true' },
    { url: 'x', hasGesture: 1 },
    { url: 'x', isRedirect: 'no' },
    { url: 'x', navigationType: 0 },
  ])('drops %j', (event) => {
    expect(readNavigationRequest(event)).toBeUndefined();
  });
});

describe('readLoadError', () => {
  it('gathers the error, its description as the message', () => {
    expect(
      readLoadError({
        url: 'https://a.example/',
        code: -2,
        domain: 'NSURLErrorDomain',
        description: 'gone',
      }),
    ).toEqual({ url: 'https://a.example/', code: -2, domain: 'NSURLErrorDomain', message: 'gone' });
  });

  it('allows every argument to be absent', () => {
    expect(readLoadError({ url: null, code: null })).toEqual({
      url: undefined,
      code: undefined,
      domain: undefined,
      message: undefined,
    });
  });

  it.each([
    null,
    { url: 5 },
    { code: '-2' },
    { code: 1.5 },
    { domain: 1 },
    { description: ['gone'] },
  ])('drops %j', (event) => {
    expect(readLoadError(event)).toBeUndefined();
  });
});

describe('readScroll', () => {
  it.each([
    [{ contentOffset: { x: 2.6, y: 0.4 } }, { x: 3, y: 0 }],
    [{ contentOffset: { x: 1.5, y: -0.6 } }, { x: 2, y: -1 }],
    [{ contentOffset: { y: 7 } }, { x: undefined, y: 7 }],
    [{ contentOffset: { x: 7, y: null } }, { x: 7, y: undefined }],
  ])('%j is %j', (event, args) => {
    expect(readScroll(event)).toEqual(args);
  });

  it.each([
    null,
    {},
    { contentOffset: 3 },
    { contentOffset: { x: Number.NaN, y: 0 } },
    { contentOffset: { x: 0, y: Number.POSITIVE_INFINITY } },
    { contentOffset: { x: 0, y: '5' } },
  ])('drops %j', (event) => {
    expect(readScroll(event)).toBeUndefined();
  });
});

describe('readStillLoading', () => {
  it.each([
    [{ loading: true }, true],
    [{ loading: false }, false],
    [{ loading: 'true' }, false],
    [{ loading: 1 }, false],
    [{}, false],
    [null, false],
  ])('%j: %s', (event, loading) => {
    expect(readStillLoading(event)).toBe(loading);
  });
});
