// The accessibility check every page's road test runs once its page is drawn: axe-core with the
// WCAG 2.1 A and AA rules; a critical or serious finding fails the test, and so does a viewport that
// forbids zooming (axe rates that one only moderate).
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

export interface DesignColour {
  /** As axe reports it: lower-case six-digit hex. */
  colour: string
  /** Whether the colour is the text's or the background's; either when absent. */
  as?: 'text' | 'background'
  /** Where the school's design names it. */
  where: string
}

/**
 * Colours the school's design fixes for a screen: their contrast is the design's, not ours to change.
 * Only these are excepted from the contrast rule; every other colour is the app's own and meets AA.
 */
export const DESIGN_COLOURS: ReadonlyArray<DesignColour> = [
  { colour: '#1989fa', as: 'background', where: 'BtnBlock: the full-width button is blue #1989fa under its white 16 px label' },
  { colour: '#ff5068', as: 'background', where: 'BtnBlock: its red variant #ff5068 under the white 16 px label' },
]

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
/** Findings that fail whatever impact axe gives them. */
const ALWAYS_FAIL = new Set(['meta-viewport'])

interface ContrastData { fgColor?: string; bgColor?: string }

function isDesignColour(data: ContrastData | undefined): boolean {
  const text = data?.fgColor?.toLowerCase()
  const background = data?.bgColor?.toLowerCase()
  return DESIGN_COLOURS.some((d) => (d.as !== 'background' && d.colour === text) || (d.as !== 'text' && d.colour === background))
}

async function analyze(page: Page, { include = [], exclude = [] }: { include?: string[]; exclude?: string[] }) {
  const build = () => {
    let builder = new AxeBuilder({ page }).withTags(TAGS)
    // A test of one part of a page (a failure state) may check that part alone.
    for (const selector of include) builder = builder.include(selector)
    for (const selector of exclude) builder = builder.exclude(selector)
    return builder
  }
  // Colours are judged as they stand, not halfway through a fade: a toast coming, or one whose time
  // runs out while axe reads the page. Animations started meanwhile end at once, and the ones running
  // are let finish.
  const still = await page.addStyleTag({ content: '*, *::before, *::after { animation-duration: 0s !important; animation-delay: 0s !important; transition-duration: 0s !important; transition-delay: 0s !important; }' })
  try {
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), null, { timeout: 3000 }).catch(() => undefined)
    try {
      return await build().analyze()
    } catch (error) {
      // A page opened by browser.newPage() cannot open the blank page axe gathers its frames' results in.
      if (!String(error).includes('browser.newContext()')) throw error
      return build().setLegacyMode(true).analyze()
    }
  } finally {
    await still.evaluate((style) => (style as Element).remove()).catch(() => undefined)
  }
}

/** Fails on any critical or serious finding on the page as it stands, the design's own colours excepted. */
export async function expectAccessible(page: Page, options: { exclude?: string[]; include?: string[] } = {}): Promise<void> {
  const { violations } = await analyze(page, options)
  const findings = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || ALWAYS_FAIL.has(v.id))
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
