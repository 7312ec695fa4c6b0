// The link launcher: web pages, "tel:" and "mailto:" links, app links such as
// "whatsapp://send", and the app's store pages.

/** The Android application id of the app. */
export const ANDROID_APP_ID = 'com.korvexapps.quillnest';

/** The app's details page in the Google Play store. */
export function storePageUrl(androidId: string = ANDROID_APP_ID): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidId)}`;
}

function isWebPage(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** Opens a web page in a new tab, or a "tel:" / "mailto:" link in place. False when the browser refused. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    if (isWebPage(url)) {
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    }
    window.location.href = url;
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a link of another app ("whatsapp://send?…"). A browser cannot tell
 * whether an app answers the link, so the link counts as opened when the page
 * loses sight or focus soon after; otherwise no app took it.
 */
export function launchAppLink(url: string, waitMs = 1500): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (opened: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('blur', onLeft);
      window.removeEventListener('pagehide', onLeft);
      resolve(opened);
    };
    const onHidden = () => {
      if (document.visibilityState === 'hidden') finish(true);
    };
    const onLeft = () => finish(true);
    const timer = setTimeout(() => finish(false), waitMs);
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('blur', onLeft);
    window.addEventListener('pagehide', onLeft);
    try {
      window.location.href = url;
    } catch {
      finish(false);
    }
  });
}

export interface StoreReviewRequest {
  androidId: string;
  iosId: string;
  writeReview: boolean;
  iosBeta: boolean;
}

/** The store page a review request opens. */
export function storeReviewUrl(request: StoreReviewRequest): string {
  return request.writeReview ? `${storePageUrl(request.androidId)}&showAllReviews=true` : storePageUrl(request.androidId);
}

/** Opens the app's review page in the store (on the web: its Google Play page at the reviews). */
export function openStoreReview(request: StoreReviewRequest): Promise<boolean> {
  return launchUrl(storeReviewUrl(request));
}
