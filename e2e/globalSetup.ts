// Runs once before the browser test files start (in parallel): finds the
// Chromium they will drive, unpacking the packaged one here if the machine
// has none, so that the workers don't all unpack it at once.

import { chromiumToLaunch } from './browser';

export default async function setup(): Promise<void> {
  const { executablePath, env } = await chromiumToLaunch();
  // The workers start after this and inherit it: launches of their own find the packaged browser's libraries and fonts.
  Object.assign(process.env, env);
  console.log(`e2e: Chromium ${executablePath}`);
}
