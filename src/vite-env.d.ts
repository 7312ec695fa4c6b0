/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Each setting may be absent and is text when present, so code reading one must handle undefined
 * and convert the two timeouts to numbers itself.
 */
interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_VERSION_HOST?: string;
  readonly VITE_SUPPORT_HOST?: string;
  readonly VITE_STORAGE_HOST?: string;
  readonly VITE_SUPPORT_WHATSAPP?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SALES_PHONE?: string;
  readonly VITE_MAKER_WEBSITE?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_UPLOAD_TIMEOUT_MS?: string;
  readonly VITE_DEFAULT_MEMBER_PASSWORD?: string;
}
