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

  // A frame is asked about as a frame: the policy loads page data and other hosts there.
  it.each([
    ['https://other.example/embed', withHosts, 'view', 'launcher'],
    ['data:text/html,x', withTel, 'view', 'cancel'],
  ] as const)('%s with %j: %s in a frame, %s as the page', async (url, settings, frame, page) => {
    await expect(decideLink(url, false, settings)).resolves.toBe(frame);
    await expect(decideLink(url, true, settings)).resolves.toBe(page);
  });
});
