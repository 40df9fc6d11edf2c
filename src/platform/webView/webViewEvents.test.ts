import { readNavigationRequest } from './webViewEvents';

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

  it.each([null, 'url', 5, { url: ['x'] }, { url: 'x', method: 1 }])('drops %j', (event) => {
    expect(readNavigationRequest(event)).toBeUndefined();
  });
});
