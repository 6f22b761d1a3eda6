import { canOpenURL, isAllowedWebLink, openURL } from '@/platform/launcher';
import { debugPrint } from '@/platform/log';

/** The link as text; null when there is nothing to open. */
function linkText(url: unknown): string | null {
  if (url === null || url === undefined || url === '') return null;
  if (typeof url === 'string') return url;
  // a slide's target may arrive as a number
  if (typeof url === 'number' || typeof url === 'bigint') return String(url);
  return null;
}

/**
 * Opens a store link (slide, pop-up) outside the app. Never rejects: a link
 * nothing can open, or a failing launcher, is only printed, as the buyer has
 * nothing to act on. The store's content decides these links, so on every
 * platform only web, mail and phone links go out: a phone would hand any other
 * scheme to whichever app claims it.
 */
export async function launchLink(url: unknown): Promise<void> {
  const link = linkText(url);
  if (link === null) {
    if (url !== null && url !== undefined && url !== '') debugPrint('Could not launch', url);
    return;
  }
  if (!isAllowedWebLink(link)) {
    debugPrint(`Could not launch ${link}`);
    return;
  }
  try {
    if (await canOpenURL(link)) {
      await openURL(link);
      return;
    }
    debugPrint(`Could not launch ${link}`);
  } catch (e) {
    debugPrint(`Could not launch ${link}`, e);
  }
}
