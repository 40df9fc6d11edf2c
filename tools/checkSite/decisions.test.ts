import { decideLink } from './decisions';

const withTel = { launcherSchemes: ['tel'], appHosts: null };
const withoutTel = { launcherSchemes: ['mailto'], appHosts: null };

describe('decideLink', () => {
  it.each([
    ['https://example.com/page', withTel, 'view'],
    ['tel:+15550100', withTel, 'launcher'],
    ['tel:+15550100', withoutTel, 'cancel'],
    ['whatsapp://send?text=hi', withTel, 'cancel'],
    // The policy fails on an address that is no URI reference: the view gets cancel.
    ['https://example.com:port/', withTel, 'cancel'],
  ] as const)('%s with %j → %s', async (url, settings, decision) => {
    await expect(decideLink(url, true, settings)).resolves.toBe(decision);
  });
});
