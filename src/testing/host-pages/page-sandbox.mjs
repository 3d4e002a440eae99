// Runs a host page's classic script in a context of its own, with a stand-in window: its
// events, timers and location changes are in the test's hands.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

/** The repository's root folder. */
export const ROOT = fileURLToPath(new URL('../../../', import.meta.url));

/** The text of a file of the repository. */
export function repositoryFile(path) {
  return readFileSync(ROOT + path, 'utf8');
}

/** Listeners by event name, with a way to fire them. */
class Events {
  listeners = new Map();

  addEventListener(name, listener) {
    if (!this.listeners.has(name)) this.listeners.set(name, []);
    this.listeners.get(name).push(listener);
  }

  fire(name) {
    for (const listener of this.listeners.get(name) ?? []) listener({ type: name });
  }
}

/** A clock whose timers run only when the test moves it on. */
class Clock {
  now = 0;
  timers = [];

  setTimeout = (callback, delay) => {
    this.timers.push({ at: this.now + delay, delay, callback });
    return this.timers.length;
  };

  /** The delays of the timers waiting now. */
  get pending() {
    return this.timers.map((timer) => timer.delay);
  }

  /** Moves the clock on by `ms`, running each timer that falls due, in order. */
  advance(ms) {
    const end = this.now + ms;
    for (;;) {
      this.timers.sort((a, b) => a.at - b.at);
      const next = this.timers[0];
      if (!next || next.at > end) break;
      this.timers.shift();
      this.now = next.at;
      next.callback();
    }
    this.now = end;
  }
}

/**
 * A window for `script` (a path in the repository): `href` is the page's address, `vendor` the
 * navigator's vendor text, `root` the attributes of the root element, `globals` more window
 * members (the shell's plugins). Returns the window's parts and `run()`, which runs the script.
 */
export function pageSandbox(script, { href = 'http://localhost/index.html', vendor = 'Google Inc.', root = {}, globals = {} } = {}) {
  const clock = new Clock();
  const window = new Events();
  const document = new Events();
  const visits = [];
  document.documentElement = { getAttribute: (name) => root[name] ?? null };
  window.document = document;
  window.navigator = { vendor };
  window.location = {
    href,
    origin: new URL(href).origin,
    replace: (address) => visits.push(address),
  };
  window.setTimeout = clock.setTimeout;
  Object.assign(window, globals);

  const context = vm.createContext({ window });
  const source = repositoryFile(script);
  return {
    window,
    document,
    clock,
    visits,
    /** The context's own Math, to pin `random`. */
    math: vm.runInContext('Math', context),
    run: () => vm.runInContext(source, context, { filename: script }),
  };
}
