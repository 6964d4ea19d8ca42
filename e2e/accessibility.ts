/**
 * The accessibility check of the browser tests: axe-core's WCAG 2 A and AA rules on what a page of the app
 * shows; a serious or critical violation fails the test. When it runs is told in harness.ts.
 */
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Locator, Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa'];
const BLOCKING = new Set(['serious', 'critical']);

export interface ReviewedException {
  rule: string;
  /** CSS selector of the element, or of an ancestor of it, that the rule is not applied to. */
  selector: string;
  reason: string;
}

/**
 * Places reviewed and kept as they are, each with its reason: colours the product's design names stay as named
 * (any other colour meets the contrast ratio), and markup that a library draws beyond our reach.
 */
export const REVIEWED_EXCEPTIONS: readonly ReviewedException[] = [
  // Colours the design names.
  {
    rule: 'color-contrast',
    selector: '[data-testid="WebinarDetailsScreen"] [role="tab"][aria-selected="false"]',
    reason: 'the titles of the tabs not shown are "#999", the grey the design names for them',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="BrandCategoryListingScreen"] [role="tab"][aria-selected="false"]',
    reason: 'the brand categories\' text tabs not shown are "#999", the grey the design names for them',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="MyCertificateScreen"] [role="tab"][aria-selected="false"]',
    reason: 'the title of the certificate tab not shown is "#999", the grey the design names for it',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="MyProfileScreen"] [role="tab"][aria-selected="false"]',
    reason: 'the titles of the tabs not shown are "#999", the grey the design names for them',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="QuizScreen"] [data-testid="quiz-option-chosen"]',
    reason:
      'a tapped answer is white on "#02f64b" (right) or "#ff0000" (wrong), the colours the design names',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="program-card-badge"]',
    reason:
      "a programme card's badge is white on the CSS named colour of its state, as the design names them",
  },
  // Markup a library draws, which no change of ours can mend.
  {
    rule: 'aria-hidden-focus',
    selector: '[aria-hidden="true"]:has([data-testid="HomeScreen"])',
    reason: 'the drawer library hides the hub behind the open drawer with aria-hidden, not inert',
  },
  {
    rule: 'aria-required-children',
    selector: '[role="listbox"][data-testid$=" flatlist"]',
    reason: 'the dropdown library wraps each option in a focusable touchable that takes no role',
  },
];

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  /** The elements: axe's selector and the start of their markup. */
  nodes: string[];
}

interface PageState {
  views: string;
  /** The document as it stands. */
  fingerprint: string;
  /** The document with its texts blanked: what the rules judge (roles, names, colours, sizes) stays in it. */
  shape: string;
}

/** How long a page may keep moving (an animation, a list filling) before it is checked as it is. */
const SETTLE_MS = 1000;

/**
 * The page's state once it has been still for two frames (no change to the document, no finite animation
 * running): a fading pop-up is checked at its final colours, not half-way. A page that never stills (or whose
 * clock a test stopped) is taken as it is after SETTLE_MS.
 */
async function settledState(page: Page): Promise<PageState> {
  const still = page
    .evaluate(
      (limit) =>
        new Promise<void>((resolve) => {
          let changed = false;
          let quiet = 0;
          const watch = new MutationObserver(() => (changed = true));
          watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
          const end = performance.now() + limit;
          // Finite CSS animations (a modal fading) count as movement; endless ones (a spinner) do not.
          const animating = (): boolean =>
            document
              .getAnimations()
              .some(
                (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
              );
          const frame = (): void => {
            quiet = changed || animating() ? 0 : quiet + 1;
            changed = false;
            if (quiet >= 2 || performance.now() > end) {
              watch.disconnect();
              resolve();
            } else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      SETTLE_MS,
    )
    .catch(() => undefined);
  await Promise.race([still, new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 500))]);
  return readState(page);
}

/** The page's views (the visible test ids in upper camel case: screens, panes, pop-ups) and its fingerprint. */
function readState(page: Page, fingerprint = true): Promise<PageState> {
  return page.evaluate((withFingerprint) => {
    const views = [...document.querySelectorAll<HTMLElement>('[data-testid]')]
      .filter((el) => /^[A-Z]/.test(el.dataset.testid ?? '') && el.checkVisibility())
      .map((el) => el.dataset.testid)
      .sort()
      .join(', ');
    if (!withFingerprint) return { views, fingerprint: '', shape: '' };
    // FNV-1a over the markup (it holds the app's classes and inline styles) and the window's size.
    const digest = (text: string): string => {
      let hash = 0x811c9dc5;
      for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
      return `${text.length}:${(hash >>> 0).toString(16)}`;
    };
    const markup = `${innerWidth}x${innerHeight}\n${document.body.outerHTML}`;
    return { views, fingerprint: digest(markup), shape: digest(markup.replace(/>[^<]+</g, '>#<')) };
  }, fingerprint);
}

/** Runs the rules on the page as it is; returns the blocking findings that no reviewed exception covers. */
async function runRules(page: Page): Promise<Finding[]> {
  // axe stays in the page once there: only a new document gets the whole source again.
  const present = await page.evaluate(() => 'axe' in window);
  // Legacy mode works in the page alone (the other opens a blank page, which a test would take for a new tab);
  // frames (the browser's PDF viewer, a video site's player) are not the app's.
  const results = await new AxeBuilder({ page, axeSource: present ? ';' : undefined })
    .options({ runOnly: { type: 'tag', values: TAGS }, iframes: false, resultTypes: ['violations'] })
    .setLegacyMode(true)
    .analyze();
  const blocking = results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  if (blocking.length === 0) return [];

  const kept = await page.evaluate(
    ({ found, exceptions }) =>
      found.map(({ rule, targets }) =>
        targets.map((target) => {
          const el = document.querySelector(target);
          return !exceptions.some((x) => x.rule === rule && el?.closest(x.selector));
        }),
      ),
    {
      found: blocking.map((v) => ({ rule: v.id, targets: v.nodes.map((n) => String(n.target[0])) })),
      exceptions: [...REVIEWED_EXCEPTIONS],
    },
  );
  return blocking
    .map((v, i) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes
        .filter((_, j) => kept[i]![j])
        .map((n) => {
          const html = n.html.replace(/ class="[^"]*"/g, '').slice(0, 160);
          const why = (n.failureSummary ?? '').split('\n').slice(1).join(' ').trim().slice(0, 200);
          return `${String(n.target[0])}  ${html}${why ? `\n        ${why}` : ''}`;
        }),
    }))
    .filter((f) => f.nodes.length > 0);
}

/**
 * Shapes this worker found clean: a state that differs from one of them only in its texts (another member's
 * name, another date) passes without a run. A state with findings is always checked for itself, so that its
 * report shows its own elements.
 */
const cleanShapes = new Set<string>();

/** The interactions a person makes; before each, the page is checked if it shows views not yet checked. */
const ACTIONS = [
  'check',
  'clear',
  'click',
  'dblclick',
  'dragTo',
  'fill',
  'press',
  'pressSequentially',
  'selectOption',
  'setChecked',
  'setInputFiles',
  'tap',
  'uncheck',
] as const;

let running: AccessibilityCheck | undefined;
let actionsHooked = false;

/** The running test's check, if it has one. */
export function currentCheck(): AccessibilityCheck | undefined {
  return running;
}

/** Wraps the locators' interaction methods (once per worker) so that each first checks the page it acts on. */
function hookActions(sample: Locator): void {
  if (actionsHooked) return;
  actionsHooked = true;
  const proto = Object.getPrototypeOf(sample) as Record<string, unknown>;
  for (const name of ACTIONS) {
    const original = proto[name];
    if (typeof original !== 'function') continue;
    proto[name] = async function (this: Locator, ...args: unknown[]): Promise<unknown> {
      await running?.reached(this.page(), `before a ${name}`);
      return (original as (...a: unknown[]) => Promise<unknown>).apply(this, args);
    };
  }
}

/** One test's check: the views it checked on each page, and what it found. */
export class AccessibilityCheck {
  private readonly seen = new WeakMap<Page, Set<string>>();
  private readonly views = new Set<string>();
  private readonly found: { views: string; step: string; findings: Finding[] }[] = [];
  /** Fingerprints of the states this test checked. */
  private readonly reported = new Set<string>();

  private constructor(
    private readonly context: BrowserContext,
    private readonly origin: string,
  ) {}

  /** Checks the app's pages in the context of `page` until `finish`. */
  static start(page: Page, origin: string): AccessibilityCheck {
    hookActions(page.locator('html'));
    running = new AccessibilityCheck(page.context(), origin);
    return running;
  }

  /** A step of the test shows the app: check the page unless this test has checked the same views on it. */
  async reached(page: Page, step: string): Promise<void> {
    await this.check(page, step, false);
  }

  /** Ends the check; a test that passed has each of its open pages checked as it was left. */
  async finish(passed: boolean): Promise<void> {
    try {
      if (passed) for (const page of this.context.pages()) await this.check(page, 'at the end', true);
    } finally {
      if (running === this) running = undefined;
    }
  }

  checkedViews(): string {
    return [...this.views].sort().join(', ');
  }

  assertClean(): void {
    if (this.found.length === 0) return;
    const report = this.found.flatMap(({ views, step, findings }) => [
      `  on ${views || 'a page without a named view'} (${step}):`,
      ...findings.flatMap((f) => [
        `    [${f.impact}] ${f.rule}: ${f.help}`,
        ...f.nodes.map((n) => `      ${n}`),
      ]),
    ]);
    throw new Error(`serious or critical accessibility violations:\n${report.join('\n')}`);
  }

  /**
   * The findings of a state that held still while the rules ran: a page that changed meanwhile (a pop-up due on
   * a timer) is settled and checked again.
   */
  private async stableFindings(page: Page): Promise<{ state: PageState; findings: Finding[] }> {
    for (let attempt = 1; ; attempt++) {
      const state = await settledState(page);
      if (cleanShapes.has(state.shape)) return { state, findings: [] };
      const findings = await runRules(page);
      const still = (await readState(page)).fingerprint === state.fingerprint;
      if (still && findings.length === 0) cleanShapes.add(state.shape);
      if (still || attempt === 3) return { state, findings };
    }
  }

  private async check(page: Page, step: string, always: boolean): Promise<void> {
    if (running !== this || page.isClosed() || !page.url().startsWith(this.origin)) return;
    try {
      const seen = this.seen.get(page) ?? new Set<string>();
      this.seen.set(page, seen);
      if (!always && seen.has((await readState(page, false)).views)) return;
      const { state, findings } = await this.stableFindings(page);
      seen.add(state.views);
      for (const view of state.views.split(', ')) if (view) this.views.add(view);
      if (this.reported.has(state.fingerprint)) return;
      this.reported.add(state.fingerprint);
      if (findings.length > 0) this.found.push({ views: state.views, step, findings });
    } catch (err) {
      // A page that navigates or closes meanwhile is checked at its next step.
      if (!/Execution context was destroyed|has been closed/.test(String(err))) throw err;
    }
  }
}
