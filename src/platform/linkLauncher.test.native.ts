import { Platform } from 'react-native';

import { createLinkLauncher, launchRecord, LaunchError } from './linkLauncher';

describe('the launch record', () => {
  it('has the seven entries, in order, with the address unchanged', () => {
    expect(Object.entries(launchRecord('tel:+49 30 1234')!)).toEqual([
      ['url', 'tel:+49 30 1234'],
      ['useSafariVC', false],
      ['useWebView', false],
      ['enableJavaScript', false],
      ['enableDomStorage', false],
      ['universalLinksOnly', false],
      ['headers', {}],
    ]);
  });

  it.each([
    ['https://a.example', true],
    ['HTTP://a.example', true],
    ['  https://padded.example', true],
    ['\thttp://tab.example', true],
    ['mailto:a@b.example', false],
    ['file:///x', false],
    ['relative', false],
  ])('%j: useSafariVC %s', (url, safari) => {
    expect(launchRecord(url)!.useSafariVC).toBe(safari);
    expect(launchRecord(url)!.url).toBe(url);
  });

  it('is not made for an address that does not parse', () => {
    expect(launchRecord('http://host:port/')).toBeUndefined();
  });
});

describe('the launcher', () => {
  const linking = () => ({
    canOpenURL: jest.fn(async () => true),
    openURL: jest.fn(async () => undefined),
  });

  it('asks canOpenURL with the address and opens it', async () => {
    const fake = linking();
    const launcher = createLinkLauncher(fake);
    await expect(launcher.canLaunch('tel:1')).resolves.toBe(true);
    await expect(launcher.launch('tel:1')).resolves.toBe(true);
    expect(fake.canOpenURL).toHaveBeenCalledWith('tel:1');
    expect(fake.openURL).toHaveBeenCalledWith('tel:1');
  });

  it('sends nothing for an address that does not parse', async () => {
    const fake = linking();
    await expect(createLinkLauncher(fake).launch(' 1bad:x')).rejects.toBeInstanceOf(LaunchError);
    expect(fake.openURL).not.toHaveBeenCalled();
  });

  it.each([
    // Android's answer, and iOS's when an app took the address.
    [true, true],
    // iOS's simulator answers this way for a phone address it has no app for.
    [false, false],
  ])('an open that answers %s delivers %s', async (answer, opened) => {
    const fake = linking();
    fake.openURL.mockResolvedValue(answer as never);
    await expect(createLinkLauncher(fake).launch('tel:1')).resolves.toBe(opened);
  });

  it('passes a failed open on', async () => {
    const fake = linking();
    fake.openURL.mockRejectedValue(new Error('no app for tel:'));
    await expect(createLinkLauncher(fake).launch('tel:1')).rejects.toThrow('no app for tel:');
  });

  // Each as the web view hands it on. NSURL takes none of these characters: iOS before 17 has
  // no address for them, and later versions encode every '%' with them.
  it.each([
    ['a phone number written with spaces', 'tel:+49 30 1234', 'tel:+49%2030%201234'],
    [
      'a mail address with its name',
      'mailto:"A B" <a@b.example>?subject=x',
      'mailto:%22A%20B%22%20%3Ca@b.example%3E?subject=x',
    ],
    [
      "another site's page",
      'https://fonts.example/css?family=A|B^{}`\\',
      'https://fonts.example/css?family=A%7CB%5E%7B%7D%60%5C',
    ],
    ["a '%' that starts no escape", 'tel:100%', 'tel:100%25'],
    ['escapes', 'tel:%2B49%2030%c3%a4', 'tel:%2B49%2030%c3%a4'],
    [
      'every other character of RFC 3986',
      "sms:+1;+2?body=a&x=!$'()*,=:@/?~_.-#f",
      "sms:+1;+2?body=a&x=!$'()*,=:@/?~_.-#f",
    ],
    [
      'brackets of a query, escapes beside them',
      'https://shop.example/list?ids[]=1&q=caf%C3%A9',
      'https://shop.example/list?ids%5B%5D=1&q=caf%C3%A9',
    ],
    ["a fragment's '#'", 'https://app.example/#/page#part', 'https://app.example/#/page%23part'],
    ['an IP literal', 'https://[2001:db8::1]:8/p[1]?q#f', 'https://[2001:db8::1]:8/p%5B1%5D?q#f'],
    ['an IP literal after user info', 'https://u@[::1]/', 'https://u@[::1]/'],
  ])('hands iOS %s with what NSURL refuses encoded, Android as it is', async (_, url, forIos) => {
    const fake = linking();
    const launcher = createLinkLauncher(fake);
    await launcher.canLaunch(url);
    await launcher.launch(url);
    const handed = Platform.OS === 'ios' ? forIos : url;
    expect(fake.canOpenURL.mock.calls).toEqual([[handed]]);
    expect(fake.openURL.mock.calls).toEqual([[handed]]);
  });
});
