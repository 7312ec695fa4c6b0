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
    await Promise.race([orientation.lock('portrait-primary'), new Promise<void>((resolve) => setTimeout(resolve, timeoutMs))]);
  } catch {
    // Not allowed here; nothing to do.
  }
}

/** Hides the soft keyboard by taking the focus from the field that has it. */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/** What the sign-in reports about the device it runs on. */
export interface DeviceDetails {
  model: string;
  manufacturer: string;
  /** The system's release name. */
  release: string;
  /** The system's SDK level (0 where the system has none). */
  sdk: number;
  /** False on an emulator or an automated browser. */
  physical: boolean;
}

interface UserAgentDataLike {
  brands?: { brand: string; version: string }[];
  platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<{ model?: string; platformVersion?: string; platform?: string }>;
}

/**
 * The device's details as far as the browser tells them (client hints where
 * it has them, else the platform text). Rejects when the browser gives none.
 */
export async function deviceDetails(): Promise<DeviceDetails> {
  const nav = globalThis.navigator as (Navigator & { userAgentData?: UserAgentDataLike }) | undefined;
  if (!nav) throw new Error('No navigator');
  const data = nav.userAgentData;
  const hints = data?.getHighEntropyValues ? await data.getHighEntropyValues(['model', 'platformVersion']) : {};
  const brand = data?.brands?.find((b) => !/not.?a.?brand/i.test(b.brand))?.brand ?? '';
  const platform = hints.platform ?? data?.platform ?? nav.platform ?? '';
  return {
    model: hints.model || platform,
    manufacturer: brand || nav.vendor || '',
    release: hints.platformVersion ?? '',
    sdk: 0,
    physical: nav.webdriver !== true,
  };
}
