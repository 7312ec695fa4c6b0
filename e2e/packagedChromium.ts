// The Chromium that the dev dependency @sparticuz/chromium carries inside
// itself (a headless shell, Brotli-compressed), unpacked once into
// node_modules/.cache so that the browser tests need nothing but Node.
//
// The package's own unpacker writes to fixed places under the system's
// temporary folder (and returns any /tmp/chromium it finds there, of whatever
// version) and adds the NSS libraries it carries only on serverless hosts, so
// we unpack its files ourselves: the browser, its fonts, its software GL and
// its NSS libraries, into a folder named by the package's version.

import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync, chmodSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliDecompress } from 'node:zlib';

const unbrotli = promisify(brotliDecompress);
const require = createRequire(import.meta.url);
const CACHE = fileURLToPath(new URL('../node_modules/.cache/packaged-chromium/', import.meta.url));

export interface ChromiumToLaunch {
  executablePath: string;
  /** What the browser's environment needs: its NSS libraries and its fonts. */
  env: Record<string, string>;
}

function packageRoot(): { bin: string; version: string } {
  // The package exports only its entry (build/cjs/index.cjs); its bin folder sits two levels up.
  const root = join(dirname(require.resolve('@sparticuz/chromium')), '..', '..');
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  return { bin: join(root, 'bin'), version };
}

function text(block: Uint8Array, from: number, length: number): string {
  const bytes = block.subarray(from, from + length);
  const end = bytes.indexOf(0);
  return Buffer.from(end < 0 ? bytes : bytes.subarray(0, end)).toString('utf8');
}

/** Writes the regular files and folders of a (ustar) tar into `into`. */
function untar(tar: Uint8Array, into: string): void {
  let at = 0;
  while (at + 512 <= tar.length) {
    const header = tar.subarray(at, at + 512);
    const name = text(header, 0, 100);
    if (name === '') break;
    const prefix = text(header, 345, 155);
    const path = join(into, prefix ? `${prefix}/${name}` : name);
    if (!path.startsWith(into)) throw new Error(`tar entry outside its folder: ${name}`);
    const size = parseInt(text(header, 124, 12).trim() || '0', 8);
    const mode = parseInt(text(header, 100, 8).trim() || '644', 8);
    const type = String.fromCharCode(header[156] ?? 0);
    if (type === '5') mkdirSync(path, { recursive: true });
    else if (type === '0' || type === '\0') {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, tar.subarray(at + 512, at + 512 + size));
      chmodSync(path, mode & 0o777);
    } else throw new Error(`tar entry of type ${type} not handled: ${name}`);
    at += 512 + Math.ceil(size / 512) * 512;
  }
}

/** Unpacks into `into`, which will be renamed to `final`. */
async function unpack(bin: string, into: string, final: string): Promise<void> {
  mkdirSync(into, { recursive: true });
  const [browser, fonts, gl, libs] = await Promise.all(
    ['chromium.br', 'fonts.tar.br', 'swiftshader.tar.br', 'al2023.tar.br'].map((f) => unbrotli(readFileSync(join(bin, f)))),
  );
  writeFileSync(join(into, 'chromium'), browser!, { mode: 0o755 });
  untar(fonts!, join(into, 'fonts'));
  untar(gl!, into);
  untar(libs!, into);
  // Our own font set-up (the package's names folders of serverless hosts): its fonts, then the system's if any.
  writeFileSync(
    join(into, 'fonts', 'fonts.conf'),
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n  <dir>${join(final, 'fonts', 'fonts')}</dir>\n  <dir>/usr/share/fonts</dir>\n  <cachedir>${join(final, 'fonts-cache')}</cachedir>\n</fontconfig>\n`,
  );
}

function launchOf(dir: string): ChromiumToLaunch {
  return {
    executablePath: join(dir, 'chromium'),
    env: { LD_LIBRARY_PATH: join(dir, 'lib'), FONTCONFIG_PATH: join(dir, 'fonts') },
  };
}

/** The packaged browser if it has been unpacked already, else null. */
export function unpackedChromium(): ChromiumToLaunch | null {
  const dir = join(CACHE, packageRoot().version);
  return existsSync(join(dir, 'chromium')) ? launchOf(dir) : null;
}

/**
 * The unpacked browser, unpacking it on first use. Safe when several test
 * workers ask at once: each unpacks into a folder of its own and the first
 * to finish renames it into place.
 */
export async function packagedChromium(): Promise<ChromiumToLaunch> {
  const { bin, version } = packageRoot();
  const dir = join(CACHE, version);
  if (!existsSync(join(dir, 'chromium'))) {
    const scratch = `${dir}.${process.pid}.${Date.now()}`;
    try {
      await unpack(bin, scratch, dir);
      renameSync(scratch, dir);
    } catch (e) {
      if (!existsSync(join(dir, 'chromium'))) throw e;
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  }
  return launchOf(dir);
}
