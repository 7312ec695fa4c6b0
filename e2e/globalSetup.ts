// Runs once before the browser test files start (in parallel): finds the
// Chromium they will drive, unpacking the packaged one here if the machine
// has none, so that the workers don't all unpack it at once.

import { chromiumToLaunch } from './browser';

export default async function setup(): Promise<void> {
  const { executablePath } = await chromiumToLaunch();
  console.log(`e2e: Chromium ${executablePath}`);
}
