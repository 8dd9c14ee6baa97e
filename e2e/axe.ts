// The accessibility check every page's road test runs once its page is drawn: axe-core with the
// WCAG 2.1 A and AA rules; a critical or serious finding fails the test.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/**
 * Colours the school's design fixes for a screen (a tab's grey, a price's red…): their contrast is the
 * design's, not ours to change. Each entry names the colour as axe reports it (lower-case hex) and where
 * the design names it.
 */
export const DESIGN_COLOURS: ReadonlyArray<{ colour: string; where: string }> = [
  { colour: '#1989fa', where: 'BtnBlock, the full-width button of the shared widgets: its blue' },
]

interface ContrastData { fgColor?: string; bgColor?: string }

function isDesignColour(data: ContrastData | undefined): boolean {
  const colours = [data?.fgColor, data?.bgColor].filter(Boolean).map((c) => c!.toLowerCase())
  return colours.some((c) => DESIGN_COLOURS.some((d) => d.colour === c))
}

/** Fails on any critical or serious finding on the page as it stands, the design's own colours excepted. */
export async function expectAccessible(page: Page, options: { exclude?: string[]; include?: string[] } = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
  // A test of one part of a page (a failure state) may check that part alone.
  for (const selector of options.include ?? []) builder = builder.include(selector)
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector)
  const { violations } = await builder.analyze()
  const findings = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes
        .filter((n) => v.id !== 'color-contrast' || !n.any.some((check) => isDesignColour(check.data as ContrastData)))
        .map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}`),
    }))
    .filter((v) => v.nodes.length > 0)
  expect(findings, 'accessibility findings (axe-core, WCAG 2.1 A/AA)').toEqual([])
}
