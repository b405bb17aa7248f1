// Every page of the sweep lists read by axe-core as a screen reader would meet it, the sample learner
// against the stub: no violation of impact "critical" or "serious" but colour contrast, which the page
// designs fix and the table only lists.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { Result } from 'axe-core';
import { MODULE_FRAME_ID } from '../../dev/host/host-app.tsx';
import { openSweepTarget, SWEEP_TARGETS, sweepTargetName, type SweepTarget } from './sweep-open.ts';

const FAILING_IMPACTS: ReadonlySet<string> = new Set(['critical', 'serious']);
const LISTED_ONLY = 'color-contrast';

interface Findings {
  /** Critical and serious violations, contrast aside: "rule (impact) ×nodes: first node". */
  readonly failing: readonly string[];
  /** Nodes with too little contrast. */
  readonly contrast: number;
  /** Rules of lesser impact, for the table. */
  readonly minor: readonly string[];
}

const MODULE = `#${MODULE_FRAME_ID}`;

const fails = (v: Result) => FAILING_IMPACTS.has(v.impact ?? '') && v.id !== LISTED_ONLY;

/**
 * Runs axe over the module's frame. Frames inside the module (the web views) are left out: they show
 * the server's pages, and axe cannot run in a sandboxed frame without scripts.
 */
async function findings(page: Page): Promise<Findings> {
  const results = await new AxeBuilder({ page })
    .include({ fromFrames: [MODULE, 'html'] })
    .exclude({ fromFrames: [MODULE, 'iframe'] })
    .analyze();
  return {
    failing: results.violations
      .filter(fails)
      .map((v) => `${v.id} (${v.impact}) ×${v.nodes.length}: ${v.nodes[0]?.html.slice(0, 160) ?? ''}`),
    contrast: results.violations.find((v) => v.id === LISTED_ONLY)?.nodes.length ?? 0,
    minor: results.violations.filter((v) => !fails(v) && v.id !== LISTED_ONLY).map((v) => v.id),
  };
}

function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((row) => row[c]!.length)));
  return rows.map((row) => row.map((cell, c) => cell.padEnd(widths[c]!)).join(' | ')).join('\n');
}

/** Pages swept side by side, each lane in a context of its own. */
const LANES = 3;

test('no page has a critical or serious accessibility violation but colour contrast', async ({ browser }) => {
  test.setTimeout(Math.ceil(SWEEP_TARGETS.length / LANES) * 20_000);
  const found = new Map<SweepTarget, Findings>();
  const lane = async (index: number) => {
    const context = await browser.newContext();
    try {
      let page = await context.newPage();
      for (const target of SWEEP_TARGETS.filter((_, i) => i % LANES === index)) {
        try {
          await openSweepTarget(page, target);
          found.set(target, await findings(page));
        } catch (error) {
          // a page the sweep cannot read fails it; the next page starts on a fresh tab
          found.set(target, {
            failing: [`not-swept: ${String(error).slice(0, 200)}`],
            contrast: 0,
            minor: [],
          });
          await page.close();
          page = await context.newPage();
        }
      }
    } finally {
      await context.close();
    }
  };
  await Promise.all(Array.from({ length: LANES }, (_, i) => lane(i)));

  const rows: string[][] = [['page', 'failing', 'contrast nodes', 'lesser rules']];
  const failures: string[] = [];
  for (const target of SWEEP_TARGETS) {
    const name = sweepTargetName(target);
    const { failing, contrast, minor } = found.get(target)!;
    rows.push([
      name,
      failing.map((f) => f.split(' ')[0]).join(' ') || '-',
      String(contrast),
      [...new Set(minor)].join(' ') || '-',
    ]);
    failures.push(...failing.map((f) => `${name}: ${f}`));
  }
  console.log(`accessibility sweep, ${SWEEP_TARGETS.length} pages\n${table(rows)}`);
  expect(failures).toEqual([]);
});

test('the sweep fails a page with an icon button that has no name', async ({ page }) => {
  const module = await openSweepTarget(page, { kind: 'code', code: 214 });
  expect((await findings(page)).failing).toEqual([]);

  await module.evaluate(() => {
    const button = document.createElement('button');
    button.type = 'button';
    button.dataset.testid = 'planted-icon-button';
    button.innerHTML = '<svg width="24" height="24"><circle cx="12" cy="12" r="10"/></svg>';
    document.body.append(button);
  });
  const { failing } = await findings(page);
  expect(failing).toEqual([expect.stringMatching(/^button-name \(critical\) ×1: .*planted-icon-button/)]);
});
