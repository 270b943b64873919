// Chromium driven over its DevTools pipe with the Network domain never enabled. Playwright
// enables it on every page, and then DevTools keeps a copy of every fetched body in the
// renderer (Blink's buffer partition, up to 200 MB): a run that fetches 60 MB grows that
// partition by about 80 MB under Playwright and by under 1 MB here. A soak that counts the
// renderer's memory must not count DevTools' copies, so it drives the page with this.
//
// Only what the soak needs: pages found by a small query (test id, role and name, label,
// text), clicked with the mouse at their centre, typed into, scrolled, and raw commands.

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

/**
 * In the page: the elements a query names, in document order. A query has one of `testId`,
 * `role` (with `name`, matched on the accessible label or the text, exactly), `label`
 * (an aria-label) or `text` (an element whose own text is it); `within` a test id to look
 * inside; `visible` (default true) for those drawn with a size.
 */
function findAll(query) {
  const roots = query.within
    ? [...document.querySelectorAll(`[data-testid="${query.within}"]`)]
    : [document];
  const nameOf = (el) => (el.getAttribute('aria-label') ?? el.innerText ?? '').trim();
  const found = [];
  for (const root of roots) {
    let candidates;
    if (query.testId) candidates = root.querySelectorAll(`[data-testid="${query.testId}"]`);
    else if (query.role) {
      const tags = query.role === 'button' ? `[role="button"], button` : `[role="${query.role}"]`;
      candidates = [...root.querySelectorAll(tags)].filter(
        (el) => query.name === undefined || nameOf(el) === query.name,
      );
    } else if (query.label) candidates = root.querySelectorAll(`[aria-label="${query.label}"]`);
    else {
      candidates = [...root.querySelectorAll('*')].filter((el) =>
        [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() === query.text),
      );
    }
    found.push(...candidates);
  }
  return query.visible === false
    ? found
    : found.filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
      });
}

/** One DevTools connection over `--remote-debugging-pipe` (fds 3 and 4, NUL-framed JSON). */
function pipeConnection(child) {
  const writer = child.stdio[3];
  const reader = child.stdio[4];
  let nextId = 0;
  const pending = new Map();
  const listeners = new Map();
  let buffered = '';
  reader.setEncoding('utf8');
  reader.on('data', (chunk) => {
    buffered += chunk;
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined && pending.has(message.id)) {
        const { resolve, reject, method } = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) reject(new Error(`${method}: ${message.error.message}`));
        else resolve(message.result);
      } else if (message.method) {
        const key = `${message.sessionId ?? ''} ${message.method}`;
        for (const listener of listeners.get(key) ?? []) listener(message.params);
      }
    }
  });
  const fail = () => {
    for (const { reject, method } of pending.values()) reject(new Error(`${method}: closed`));
    pending.clear();
  };
  reader.on('close', fail);
  // A browser killed at the end resets the pipe; that ends what is pending, nothing more.
  reader.on('error', fail);
  writer.on('error', fail);
  /** A session's (or the browser's, with no id) `send`, `on` and `off`. */
  const session = (sessionId) => ({
    send: (method, params = {}) =>
      new Promise((resolve, reject) => {
        const id = ++nextId;
        pending.set(id, { resolve, reject, method });
        writer.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      }),
    on(event, listener) {
      const key = `${sessionId ?? ''} ${event}`;
      listeners.set(key, [...(listeners.get(key) ?? []), listener]);
    },
    off(event, listener) {
      const key = `${sessionId ?? ''} ${event}`;
      listeners.set(
        key,
        (listeners.get(key) ?? []).filter((l) => l !== listener),
      );
    },
  });
  return { session };
}

/** Asks `check` every 100 ms until it is true; throws `failure()` after `timeout` ms. */
async function until(check, timeout, failure) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(failure());
    await sleep(100);
  }
}

/** A page of a bare Chromium: `evaluate`, `waitFor`, `click`, `type`, `url` and `send`. */
class BarePage {
  constructor(session) {
    this.session = session;
  }

  send(method, params) {
    return this.session.send(method, params);
  }

  /** Runs `fn(arg)` in the page and gives back its (awaited, JSON) value. */
  async evaluate(fn, arg) {
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', {
      expression: `(${fn})(${JSON.stringify(arg ?? null)}, ${findAll})`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value;
  }

  count(query) {
    return this.evaluate((q, find) => find(q).length, query);
  }

  /** Waits (every 100 ms, up to `timeout`) until `query` finds an element; throws if not. */
  waitFor(query, { timeout = 20_000, gone = false } = {}) {
    return until(
      async () => {
        const count = await this.count(query).catch(() => 0);
        return gone ? count === 0 : count > 0;
      },
      timeout,
      () => `${gone ? 'still there' : 'not found'}: ${JSON.stringify(query)}`,
    );
  }

  waitForFunction(fn, { timeout = 30_000 } = {}) {
    return until(
      () => this.evaluate(fn).catch(() => false),
      timeout,
      () => `not true within ${timeout} ms: ${fn}`,
    );
  }

  /** Clicks the `index`th element `query` finds (the last for -1), once it is there. */
  async click(query, { index = 0, timeout = 20_000 } = {}) {
    await this.waitFor(query, { timeout });
    const point = await this.evaluate(
      async ({ q, at }, find) => {
        const all = find(q);
        const el = all[at < 0 ? all.length + at : at];
        if (!el) return null;
        el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const box = el.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      },
      { q: query, at: index },
    );
    if (!point) throw new Error(`no element ${index} of ${JSON.stringify(query)}`);
    const mouse = { ...point, button: 'left', clickCount: 1 };
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...point });
    await this.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse });
    await this.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse });
  }

  /** Clicks `query` and types `text` into it, as keys would. */
  async type(query, text) {
    await this.click(query);
    await this.send('Input.insertText', { text });
  }

  url() {
    return this.evaluate(() => location.href);
  }

  async goto(url) {
    await this.send('Page.navigate', { url });
    await this.waitForFunction(() => document.readyState !== 'loading');
  }
}

/**
 * Starts a headless Chromium at `url` in a phone-sized, touch-enabled page. Gives the page,
 * the browser's own session (process list, tracing) and `close`.
 */
export async function launchBare({ executablePath, args, viewport, url }) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bare-browser-'));
  const child = spawn(
    executablePath,
    [
      ...args,
      '--headless=new',
      '--no-sandbox',
      '--hide-scrollbars',
      '--mute-audio',
      `--user-data-dir=${profile}`,
      '--remote-debugging-pipe',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  // Listened for from the start: a browser that exits while the page loads must not leave
  // close() waiting for an exit that has already happened.
  let exited = false;
  child.once('exit', () => (exited = true));
  const close = async () => {
    if (!exited) {
      child.kill('SIGKILL');
      await new Promise((resolve) => child.once('exit', resolve));
    }
    rmSync(profile, { recursive: true, force: true });
  };
  const connection = pipeConnection(child);
  const browser = connection.session(undefined);
  try {
    const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new BarePage(connection.session(sessionId));
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: viewport.width,
      height: viewport.height,
      deviceScaleFactor: viewport.deviceScaleFactor ?? 1,
      mobile: true,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await page.send('Emulation.setLocaleOverride', { locale: 'en-US' });
    await page.goto(url);
    return { page, browser, isConnected: () => !exited, close };
  } catch (error) {
    // Nothing of a browser that did not start is left behind.
    await close();
    throw error;
  }
}
