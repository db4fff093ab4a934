// The side menu's outward actions. Each tap returns at once; failures show nothing to the reader.
import { getService } from '@/platform/registration';
import { applicationId, developerPageLink, feedbackAddress, storeListingLink } from '@/settings';

/** Offers the store listing through the share sheet; a failure only reaches the console. */
export function shareApp(): void {
  void (async () => {
    try {
      await getService('share').shareText(storeListingLink);
    } catch (error) {
      console.log(String(error));
    }
  })();
}

export function rateUs(): void {
  void getService('storeRedirect').openStorePage(applicationId);
}

/** Opens the developer's store page; rejects when nothing can open it. */
export async function launchDeveloperPage(): Promise<void> {
  const opener = getService('urlOpener');
  if (!(await opener.canOpen(developerPageLink))) {
    throw new Error(`Could not launch ${developerPageLink}`);
  }
  await opener.open(developerPageLink);
}

export function sendFeedback(): void {
  void getService('urlOpener').open(feedbackAddress);
}
