// Every setting of the app, read once from the build's VITE_* variables.

function text(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return v === '' ? fallback : v;
}

function millis(value: string | undefined, fallback: number): number {
  const n = Number((value ?? '').trim());
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

const env = import.meta.env;

export const config = {
  /** Host of every business operation ("/api_v1/…"). */
  apiHost: text(env.VITE_API_HOST, 'api.quillnest.example'),
  /** Host of the version query. */
  versionHost: text(env.VITE_VERSION_HOST, 'version.quillnest.example'),
  /** Host of the support desk's complaint scripts. */
  supportHost: text(env.VITE_SUPPORT_HOST, 'support.quillnest.example'),
  /** Host that serves member photos, documents, logos and custom slider pictures. */
  storageHost: text(env.VITE_STORAGE_HOST, 'storage.quillnest.example'),
  /** The support desk's WhatsApp number: country code and number, digits only. */
  supportWhatsApp: text(env.VITE_SUPPORT_WHATSAPP, '919000000000'),
  supportPhone: text(env.VITE_SUPPORT_PHONE, '+91 90000 00000'),
  supportEmail: text(env.VITE_SUPPORT_EMAIL, 'support@quillnest.example'),
  /** The maker's sales line and web site (the about page). */
  salesPhone: text(env.VITE_SALES_PHONE, '+91 90000 00001'),
  makerWebsite: text(env.VITE_MAKER_WEBSITE, 'https://korvex.example'),
  /** How long a form post may wait for its answer before it counts as failed. */
  requestTimeoutMs: millis(env.VITE_REQUEST_TIMEOUT_MS, 60_000),
  /** The same for the picture uploads, which carry up to four photos. */
  uploadTimeoutMs: millis(env.VITE_UPLOAD_TIMEOUT_MS, 180_000),
  /** The password the server gives a newly enrolled member. */
  defaultMemberPassword: text(env.VITE_DEFAULT_MEMBER_PASSWORD, '907381'),
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
} as const;

export type Config = typeof config;
