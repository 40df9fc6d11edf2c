/** What the app's own navigation policy does with one address, as the site owner reads it. */
import { decideNavigation, NavigationDecision, type PolicySettings } from './app';

/** Loads in the web view, goes to the phone's apps, or is cancelled. */
export type LinkDecision = 'view' | 'launcher' | 'cancel';

/**
 * Asks the policy with a launcher that can open everything, so a launcher scheme reads as
 * "goes to the phone's apps" whatever apps a phone has. A request the policy fails on gets
 * cancel, as the web-view adapter answers the view then.
 */
export async function decideLink(
  url: string,
  isForMainFrame: boolean,
  settings: PolicySettings,
): Promise<LinkDecision> {
  let handedOver = false;
  const handOver = async () => {
    handedOver = true;
    return true;
  };
  const context = {
    // A launch counts too: with a host list, another site's page is cancelled in the view and
    // handed to the phone's browser without a can-launch; the policy queues that launch before
    // it answers.
    launcher: { canLaunch: handOver, launch: handOver },
    launcherSchemes: settings.launcherSchemes,
    appHosts: settings.appHosts,
    reportError: () => undefined,
  };
  try {
    const decision = await decideNavigation({ url, isForMainFrame, method: 'GET' }, context);
    if (decision === NavigationDecision.allow) return 'view';
  } catch {
    return 'cancel';
  }
  return handedOver ? 'launcher' : 'cancel';
}
