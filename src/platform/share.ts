// The system share sheet (Web Share API). A cancelled sheet ends quietly; a
// browser without the facility is reported, so the caller can offer another way.

export interface ShareContent {
  /** Title of the shared message. */
  title: string;
  text: string;
  /** A link shared with the text. */
  url?: string;
  /** The title of the app chooser, where the platform shows one. */
  chooserTitle?: string;
}

type ShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void> };

/** What became of a share: shared, the sheet closed without sharing, or the browser has no share sheet. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** Opens the share sheet with the content and waits until it closes. */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const nav = globalThis.navigator as ShareNavigator | undefined;
  if (!nav?.share) return 'unavailable';
  const data: ShareData = { title: content.title, text: content.text };
  if (content.url) data.url = content.url;
  try {
    await nav.share(data);
    return 'shared';
  } catch {
    // Cancelled or refused: nothing to report.
    return 'cancelled';
  }
}
