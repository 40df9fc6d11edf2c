import { decideNavigation } from '../web/navigationPolicy';
import { NavigationDecision, type LinkLauncher } from '../web/types';
import { createLinkLauncher, launchRecord, LaunchError, reportingLauncher } from './linkLauncher';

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

  it('passes a failed open on', async () => {
    const fake = linking();
    fake.openURL.mockRejectedValue(new Error('no app for tel:'));
    await expect(createLinkLauncher(fake).launch('tel:1')).rejects.toThrow('no app for tel:');
  });
});

describe('the launcher the policy gets', () => {
  /** A launcher that can open everything and launches as told; the policy decides with it. */
  async function decideWith(launch: () => unknown) {
    const reported: unknown[] = [];
    const launcher = reportingLauncher(
      { canLaunch: async () => true, launch: launch as LinkLauncher['launch'] },
      (error) => reported.push(error),
    );
    const decision = await decideNavigation(
      { url: 'tel:1' },
      { launcher, launcherSchemes: ['tel'], reportError: (error) => reported.push(error) },
    );
    // Later turns, where a launch's own outcome would be reported.
    await new Promise((resolve) => setImmediate(resolve));
    return { decision, reported };
  }

  it.each<[string, () => unknown, unknown]>([
    [
      'throws',
      () => {
        throw new Error('launcher broke');
      },
      new Error('launcher broke'),
    ],
    ['returns no promise', () => true, new LaunchError('launching tel:1 gave no pending result')],
    ['returns nothing', () => undefined, new LaunchError('launching tel:1 gave no pending result')],
    ['fails', () => Promise.reject(new Error('no app')), new Error('no app')],
    ['resolves "not opened"', async () => false, new LaunchError('the system did not open tel:1')],
    ['resolves no answer', async () => undefined, new LaunchError('the system did not open tel:1')],
  ])('a launch that %s ends in cancel with one report', async (_, launch, report) => {
    const { decision, reported } = await decideWith(launch);
    expect(decision).toBe(NavigationDecision.cancel);
    expect(reported).toEqual([report]);
  });

  it('an opened launch ends in cancel with no report', async () => {
    const { decision, reported } = await decideWith(async () => true);
    expect(decision).toBe(NavigationDecision.cancel);
    expect(reported).toEqual([]);
  });
});
