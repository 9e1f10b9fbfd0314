import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The critical and serious findings of axe-core on the page as it stands, one line each. */
export async function seriousFindings(page: Page, screen: string): Promise<string[]> {
  // Colours are measured once the page's transitions have ended; two frames first, so that a transition the
  // last change set off has started and is seen.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // Label in name (WCAG 2.5.3) is still marked experimental in axe-core 4.13, and so off unless asked for.
  const result = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${screen}: ${v.id} (${v.impact ?? ''}) ${n.target.join(' ')} ${n.failureSummary ?? ''}`));
}
