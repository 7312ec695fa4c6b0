// Accessibility check of the page as it stands, with axe-core.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeResult {
  violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
}

/**
 * The serious and critical violations on the page, one line each.
 * `contrastExempt` names the elements whose colours are the product's own
 * (brand colour, toast and tile colours): colour contrast is not checked there.
 */
export async function seriousViolations(page: Page, contrastExempt: string[] = []): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const run = (options: object, context: object) =>
    page.evaluate(
      async ([ctx, opts]) =>
        await (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResult> } }).axe.run(ctx, opts),
      [context, options] as const,
    );
  const all = await run(
    { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } },
    { include: [['body']] },
  );
  const contrast = await run(
    { resultTypes: ['violations'], runOnly: { type: 'rule', values: ['color-contrast'] } },
    contrastExempt.length > 0 ? { include: [['body']], exclude: contrastExempt.map((s) => [s]) } : { include: [['body']] },
  );
  return [...all.violations, ...contrast.violations]
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
