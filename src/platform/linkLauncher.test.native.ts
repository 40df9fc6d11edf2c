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
});
