// axe-core scans for the browser tests: no critical or serious finding, except the low contrast
// of colour pairs that the app's design fixes (each pair below says where it is drawn), so a new
// pair or any other rule fails.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './support';

const KNOWN_LOW_CONTRAST: Array<{ fg: string; bg: string; where: string }> = [
  { fg: '#ffffff', bg: '#f16775', where: 'white titles on the brand colour: buttons, chips' },
  { fg: '#f16775', bg: '#ffffff', where: 'brand-coloured links, NEXT and marks on white' },
  { fg: '#b2b2b2', bg: '#ffffff', where: "the intro's light grey subtitles" },
  { fg: '#b5b5b5', bg: '#ffffff', where: 'the inactive tabs of the bottom tab bar' },
  { fg: '#ffffff', bg: '#b5b5b5', where: "white titles on the dialogs' grey Cancel buttons" },
  { fg: '#b3b3b3', bg: '#ffffff', where: "the bank step's placeholder in borderGrey" },
  { fg: '#ffffff', bg: '#b4b4b4', where: "the white titles of the task's grey status buttons" },
  { fg: '#f16775', bg: '#f5f5f5', where: "the status history's times on its grey background" },
];

interface Finding {
  rule: string;
  impact: string | null | undefined;
  target: string;
  html: string;
  colours?: string;
}

function knownContrast(data: unknown): boolean {
  const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
  return KNOWN_LOW_CONTRAST.some(({ fg, bg }) => fg === fgColor && bg === bgColor);
}

/** Scans what is on the page now and fails on any critical or serious finding not known. */
export async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      if (violation.id === 'color-contrast' && knownContrast(data)) continue;
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        colours: data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : undefined,
      });
    }
  }
  expect(findings, `axe findings on ${where}`).toEqual([]);
}

// Records, from the page's first script on, every element marked modal that assistive technology
// would not read as a dialog (no dialog role, or left behind by a dialog that has closed).
export async function watchForStrayModals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { strayModals: string[] }).strayModals = seen;
    const check = () => {
      for (const element of document.querySelectorAll('[aria-modal]')) {
        const role = element.getAttribute('role');
        if (role !== 'dialog' && role !== 'alertdialog') {
          seen.push(`${role ?? 'no role'}: ${element.outerHTML.slice(0, 120)}`);
        }
      }
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['role', 'aria-modal'],
    });
  });
}

export async function expectNoStrayModals(page: Page): Promise<void> {
  const seen = await page.evaluate(
    () => (window as unknown as { strayModals?: string[] }).strayModals ?? [],
  );
  expect(seen, 'modal elements without a dialog role').toEqual([]);
}

/** No element marked modal is left in the page, now, without waiting for anything to fade. */
export async function expectNoModalLeft(page: Page, where: string): Promise<void> {
  const left = await page.locator('[aria-modal]').count();
  expect(left, `modal elements left on ${where}`).toBe(0);
}
