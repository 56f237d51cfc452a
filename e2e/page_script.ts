// Code that runs in a browser page is sent there as text, read from a plain `.page.js` script
// beside the module that uses it. A function written in the TypeScript itself would reach the
// page as whatever the runner made of it: tsx (esbuild) wraps every named inner function in a
// `__name(…)` helper, and a coverage tool adds its counters, neither of which the page has.
import { readFileSync } from 'node:fs';

import type { BrowserContext, Frame, Page } from 'playwright-core';

export type PageScript = {
  /** The text of an expression that calls `name` of the script with `args` (as JSON). */
  call: (name: string, ...args: unknown[]) => string;
  /** Calls `name` in `target` with `args`; resolves with what it returns, once it settles. */
  run: <T>(target: Page | Frame, name: string, ...args: unknown[]) => Promise<T>;
  /** Waits until `name` with `args` returns a true value in `page`, tried at every frame. */
  waitFor: (page: Page, name: string, ...args: unknown[]) => Promise<void>;
  /** Runs `name` with `args` in every document of `context` before the document's own scripts. */
  atStart: (context: BrowserContext, name: string, ...args: unknown[]) => Promise<void>;
};

/** The page script at `path`: top-level function declarations, each callable by its name. */
export function pageScript(path: string): PageScript {
  const source = readFileSync(path, 'utf8');
  const call = (name: string, ...args: unknown[]) => {
    if (!new RegExp(`^(?:async )?function ${name}\\(`, 'm').test(source)) {
      throw new Error(`${path} declares no function ${name}`);
    }
    // Called inside a function of its own, so that the script's functions stay out of the
    // page's global scope.
    return `(() => {\n${source}\nreturn ${name}(${JSON.stringify(args).slice(1, -1)});\n})()`;
  };
  return {
    call,
    run: (target, name, ...args) => target.evaluate(call(name, ...args)),
    waitFor: async (page, name, ...args) => {
      await page.waitForFunction(call(name, ...args));
    },
    atStart: async (context, name, ...args) => {
      await context.addInitScript(call(name, ...args));
    },
  };
}
