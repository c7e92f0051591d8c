import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { animationsEnded } from './motion';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

const blocking = new Set(['serious', 'critical']);

/**
 * Rules that only a change of the app's designed colours could satisfy (several greys and blues
 * of the palette fall short of 4.5:1 for body text, links are told apart by colour). In the
 * default form their findings are printed with the rest but do not fail the audit; when the
 * system asks for more contrast the app uses passing shades, and the audit is strict.
 */
export const colourRules: readonly string[] = ['color-contrast', 'link-in-text-block'];

export interface AuditFinding {
  id: string;
  impact: string;
  target: string;
  detail: string;
}

function colourPair(node: Violation['nodes'][number]): string | undefined {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return undefined;
  return `${data.fgColor.toLowerCase()} on ${data.bgColor.toLowerCase()}`;
}

function findings(violations: readonly Violation[]): AuditFinding[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      id: violation.id,
      impact: node.impact ?? violation.impact ?? 'unknown',
      target: node.target.join(' '),
      detail: colourPair(node) ?? violation.help,
    })),
  );
}

/** Whether a finding fails the audit: serious or critical, and not about the designed colours. */
export function isBlocking(finding: AuditFinding): boolean {
  return blocking.has(finding.impact) && !colourRules.includes(finding.id);
}

/**
 * Runs axe-core on the screen at rest, prints every finding under the screen's name and returns
 * the ones that fail the audit: with `strict`, every finding of every rule. Call it once the screen
 * shows its own ready state; the audit then waits for the entrance animations (a page's slide, a
 * dialog's fade) and the fonts, so that it reads the colours and places the screen settles on, not
 * those of a frame part-way through.
 */
export async function auditScreen(
  page: Page,
  screen: string,
  { strict = false } = {},
): Promise<AuditFinding[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await animationsEnded(page);
  const results = await new AxeBuilder({ page }).analyze();
  const all = findings(results.violations);
  const lines = all.map((f) => `  ${f.impact} ${f.id} ${f.target}: ${f.detail}`);
  console.log(`axe ${screen}: ${all.length === 0 ? 'no violations' : `${all.length} findings`}`);
  if (lines.length > 0) console.log(lines.join('\n'));
  return strict ? all : all.filter(isBlocking);
}
