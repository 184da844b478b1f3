/**
 * axe-core, the engine under Lighthouse's accessibility audit, run on the page on screen.
 * Used by the accessibility flows and by the bad-day walk, which opens every page of the
 * page table.
 */
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/*
 * Colours that the mall's design fixes and that read below 4.5:1: the chosen tab's label
 * in the mall red (on the tab bar and on the team lists' tab strip), the shop's follow
 * button and the countdown digits, white on the activity red. Everything else is checked.
 */
const DESIGN_COLOURS = [
  '.tab-bar__item[aria-current="page"] .tab-bar__text',
  '.tabbed-list__tabs .active',
  '.team-channel__tab.active',
  '.shop-menu__follow',
  '.countdown__num',
]

/**
 * The rules Lighthouse's accessibility score weighs, beside every WCAG 2.1 A/AA rule: a
 * page that passes them all scores 100 there.
 */
const LIGHTHOUSE_RULES = [
  'accesskeys', 'aria-allowed-attr', 'aria-allowed-role', 'aria-command-name', 'aria-conditional-attr', 'aria-deprecated-role',
  'aria-dialog-name', 'aria-hidden-body', 'aria-hidden-focus', 'aria-input-field-name', 'aria-meter-name', 'aria-progressbar-name',
  'aria-prohibited-attr', 'aria-required-attr', 'aria-required-children', 'aria-required-parent', 'aria-roles', 'aria-text',
  'aria-toggle-field-name', 'aria-tooltip-name', 'aria-treeitem-name', 'aria-valid-attr-value', 'aria-valid-attr', 'button-name',
  'bypass', 'color-contrast', 'definition-list', 'dlitem', 'document-title', 'duplicate-id-aria', 'form-field-multiple-labels',
  'frame-title', 'heading-order', 'html-has-lang', 'html-lang-valid', 'html-xml-lang-mismatch', 'image-alt', 'image-redundant-alt',
  'input-button-name', 'input-image-alt', 'label', 'link-in-text-block', 'link-name', 'list', 'listitem', 'meta-refresh',
  'meta-viewport', 'object-alt', 'select-name', 'skip-link', 'tabindex', 'table-duplicate-name', 'target-size', 'td-headers-attr',
  'th-has-data-cells', 'valid-lang', 'video-caption',
]

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

interface Violation { id: string, nodes: { target: string[] }[] }
interface Axe { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Violation[] }> }

/** Every violation of those rules axe finds on the page, one line per element: "<rule>: <selector>". */
export async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE })
  const found = await page.evaluate(async ({ exclude, lighthouse, wcag }) => {
    const axe = (window as unknown as { axe: Axe }).axe
    const result = await axe.run(
      { exclude: exclude.map(s => [s]) },
      { runOnly: { type: 'tag', values: wcag }, rules: Object.fromEntries(lighthouse.map(id => [id, { enabled: true }])), resultTypes: ['violations'] },
    )
    return result.violations.map(v => ({ id: v.id, nodes: v.nodes.map(n => ({ target: n.target })) }))
  }, { exclude: DESIGN_COLOURS, lighthouse: LIGHTHOUSE_RULES, wcag: WCAG })
  return found.flatMap(v => v.nodes.map(n => `${v.id}: ${n.target.join(' ')}`))
}
