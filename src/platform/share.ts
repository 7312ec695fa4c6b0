// The system share sheet (Web Share API). Sharing reports nothing back: a
// cancelled sheet and a browser without the facility both end quietly.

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

/** Opens the share sheet with the content and waits until it closes. */
export async function shareContent(content: ShareContent): Promise<void> {
  const nav = globalThis.navigator as ShareNavigator | undefined;
  if (!nav?.share) return;
  const data: ShareData = { title: content.title, text: content.text };
  if (content.url) data.url = content.url;
  try {
    await nav.share(data);
  } catch {
    // Cancelled or refused: nothing to report.
  }
}
