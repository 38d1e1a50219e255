import fs from 'fs';
import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { ARTIFACTS, launch, phoneContext } from './browser';
import { pinnedInstant } from './instant';
import { startSandboxProcess, type SandboxProcess } from './sandboxProcess';

export interface FaultRule {
  path: string;
  mode: 'http500' | 'hang' | 'nonjson' | 'refuse' | 'empty' | 'wrongtypes' | 'latency';
  durationMs?: number;
  times?: number;
  latencyMs?: number;
}

export interface Harness {
  sandbox: SandboxProcess;
  browser: Browser;
  /** the instant the sandbox and the browser are at now */
  now(): number;
  /**
   * Moves the sandbox's clock and the page's (its context's, which its other tabs share) on by
   * `ms` at once, as if that time had passed: timers that fall due meanwhile run once, as after
   * a sleep, and the sandbox's live matches have moved on as far.
   */
  advance(page: Page, ms: number): Promise<void>;
  /** a fresh phone-sized browser context at the sandbox's instant, page errors collected */
  context(): Promise<BrowserContext>;
  /** a fresh phone-sized page on the app, with errors collected */
  open(pathname?: string): Promise<Page>;
  fault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
  shot(page: Page, name: string): Promise<void>;
  /** serious and critical accessibility violations on the page */
  axe(page: Page): Promise<{ id: string; impact: string; nodes: number; first: string }[]>;
  pageErrors: string[];
  close(): Promise<void>;
}

const owners = new WeakMap<BrowserContext, Harness>();

/** The harness that made the page's context: helpers given a page reach its clocks through it. */
export function harnessOf(page: Page): Harness {
  const owner = owners.get(page.context());
  if (!owner) throw new Error('the page was not opened through a harness');
  return owner;
}

export async function startHarness(): Promise<Harness> {
  const port = Number(process.env.E2E_PORT ?? 8797);
  const staticDir = process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist-e2e');
  const sandbox = await startSandboxProcess({ port, staticDir, now: pinnedInstant('E2E_NOW') });
  const browser = await launch();
  const pageErrors: string[] = [];
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const control = async (method: 'POST' | 'DELETE', body?: unknown) => {
    const res = await fetch(`${sandbox.origin}/__sandbox/faults`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`fault control ${method} answered ${res.status}`);
  };
  const newContext = async () => {
    const context = await phoneContext(browser, sandbox.now());
    context.on('page', (page) => page.on('pageerror', (e) => pageErrors.push(e.message)));
    owners.set(context, harness);
    return context;
  };
  const harness: Harness = {
    sandbox,
    browser,
    now: () => sandbox.now(),
    async advance(page, ms) {
      // the service first: what the page asks once its timers ran finds the service moved on
      await sandbox.advance(ms);
      await page.context().clock.fastForward(ms);
    },
    pageErrors,
    context: newContext,
    async open(pathname = '/') {
      const page = await (await newContext()).newPage();
      await page.goto(`${sandbox.origin}${pathname}`);
      return page;
    },
    fault: (rule) => control('POST', rule),
    clearFaults: () => control('DELETE'),
    async shot(page, name) {
      await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
    },
    async axe(page) {
      const source = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
      await page.addScriptTag({ content: source });
      const result = await page.evaluate(async () => {
        const axe = (
          window as unknown as {
            axe: {
              run: (
                ctx: Document,
                opts: object,
              ) => Promise<{
                violations: { id: string; impact: string; nodes: { html: string }[] }[];
              }>;
            };
          }
        ).axe;
        const r = await axe.run(document, { resultTypes: ['violations'] });
        return r.violations.map((v) => ({
          id: v.id,
          impact: v.impact,
          nodes: v.nodes.length,
          // the first offender, so a failure says where to look
          first: (v.nodes[0]?.html ?? '').slice(0, 300),
        }));
      });
      return result.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    },
    async close() {
      await browser.close();
      await sandbox.stop();
    },
  };
  return harness;
}
