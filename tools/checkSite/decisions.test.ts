import { decideLink } from './decisions';

const withTel = { launcherSchemes: ['tel'], appHosts: null };
const withoutTel = { launcherSchemes: ['mailto'], appHosts: null };
const withHosts = { launcherSchemes: ['tel'], appHosts: ['example.com'] };

describe('decideLink', () => {
  it.each([
    ['https://example.com/page', withTel, 'view'],
    ['tel:+15550100', withTel, 'launcher'],
    ['tel:+15550100', withoutTel, 'cancel'],
    ['whatsapp://send?text=hi', withTel, 'cancel'],
    // The policy fails on an address that is no URI reference: the view gets cancel.
    ['https://example.com:port/', withTel, 'cancel'],
    // With a host list the view cancels another site's page and the phone's browser opens it.
    ['https://example.com/page', withHosts, 'view'],
    ['https://other.example/page', withHosts, 'launcher'],
    ['http://other.example/page', withHosts, 'launcher'],
  ] as const)('%s with %j → %s', async (url, settings, decision) => {
    await expect(decideLink(url, true, settings)).resolves.toBe(decision);
  });
});
