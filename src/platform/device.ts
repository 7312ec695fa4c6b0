// Device facilities: the status-bar colour (the page's theme-color), the app's
// version, the portrait lock and the soft keyboard.

import { config } from '../config';

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

/** Colours the status bar (the browser's or installed app's title area). */
export function setStatusBarColor(color: string): void {
  themeColorMeta().content = color;
}

export function statusBarColor(): string {
  return document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? '';
}

/** The app's version text, e.g. "1.0.0". */
export function appVersion(): string {
  return config.appVersion;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Asks for portrait-up. Browsers grant it only to installed apps or full-screen
 * pages; elsewhere the manifest's orientation applies and the refusal is ignored.
 */
export async function lockPortrait(timeoutMs = 500): Promise<void> {
  const orientation = (globalThis.screen as Screen | undefined)?.orientation as LockableOrientation | undefined;
  if (!orientation?.lock) return;
  try {
    await Promise.race([
      orientation.lock('portrait-primary'),
      new Promise<void>((resolve) => setTimeout(resolve, timeoutMs)),
    ]);
  } catch {
    // Not allowed here; nothing to do.
  }
}

/** Hides the soft keyboard by taking the focus from the field that has it. */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}
