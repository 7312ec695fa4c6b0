// Pictures of the storage host: what the demo library uploaded, else a stock picture by kind.

import { AVATAR, ID_DOCUMENT, LOGO, SLIDER_1, SLIDER_2 } from './assets/pictures';
import type { DemoState } from './state';

export interface Asset {
  type: string;
  bytes: Uint8Array;
}

function fromBase64(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const cache = new Map<string, Asset>();
function stock(p: { type: string; base64: string }): Asset {
  let a = cache.get(p.base64);
  if (!a) {
    a = { type: p.type, bytes: fromBase64(p.base64) };
    cache.set(p.base64, a);
  }
  return a;
}

/** The picture at a path under "/upload/", or null for a path that is not a picture. */
export function uploadAsset(pathname: string, state: DemoState): Asset | null {
  const path = decodeURIComponent(pathname);
  if (!path.startsWith('/upload/')) return null;
  const name = path.slice('/upload/'.length);
  if (name === '' || name.endsWith('/')) return null;
  const uploaded = state.uploads[name];
  if (uploaded) return uploaded;
  if (name.startsWith('logo/') || name === 'quillnest+logo.png') return stock(LOGO);
  if (name.startsWith('slider/')) return stock(name.length % 2 === 0 ? SLIDER_1 : SLIDER_2);
  if (/-id[123]\.jpg$/.test(name)) return stock(ID_DOCUMENT);
  return stock(AVATAR);
}
