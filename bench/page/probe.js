// Injected before the page's own scripts: watches for the target element to be visibly painted
// and for layout shifts, and samples frames while the benchmark scrolls a list. Plain script,
// no imports: it runs inside the page.
(function () {
  'use strict';

  /** The part of a box inside the viewport, and its centre; null when nothing is inside. */
  function visiblePart(box, viewport) {
    const left = Math.max(box.left, 0);
    const top = Math.max(box.top, 0);
    const right = Math.min(box.right, viewport.width);
    const bottom = Math.min(box.bottom, viewport.height);
    if (right - left <= 0 || bottom - top <= 0) return null;
    return { left, top, right, bottom, x: (left + right) / 2, y: (top + bottom) / 2 };
  }

  /** The opacity an element is drawn with: its own times every ancestor's. */
  function drawnOpacity(opacities) {
    let product = 1;
    for (const value of opacities) {
      const number = Number(value);
      product *= Number.isFinite(number) ? number : 1;
    }
    return product;
  }

  function isVisiblyPainted(el) {
    const part = visiblePart(el.getBoundingClientRect(), {
      width: window.innerWidth,
      height: window.innerHeight,
    });
    if (part === null) return false;
    const opacities = [];
    for (let node = el; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      opacities.push(style.opacity);
    }
    if (drawnOpacity(opacities) <= 0) return false;
    const hit = document.elementFromPoint(part.x, part.y);
    return hit !== null && (hit === el || el.contains(hit));
  }

  function matches(target) {
    const found = [...document.querySelectorAll(target.selector)];
    if (!target.texts) return found;
    return found.filter((el) => target.texts.includes((el.textContent ?? '').trim()));
  }

  /** Resolves with the time after the frame in which the target was first visibly painted. */
  function waitForPaint(target, timeoutMs) {
    return new Promise((resolve) => {
      const started = performance.now();
      const check = () => {
        if (matches(target).some(isVisiblyPainted)) {
          // A message posted from the frame callback arrives after that frame has been drawn.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            resolve(performance.now());
          };
          channel.port2.postMessage(0);
          return;
        }
        if (performance.now() - started > timeoutMs) {
          resolve(null);
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }

  // Element Timing: when the browser itself says the marked text was first drawn, with no
  // frame or message of ours in between.
  const shownAt = new Map();
  const shownWaiters = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (shownAt.has(entry.identifier)) continue;
        shownAt.set(entry.identifier, entry.renderTime || entry.startTime);
      }
      for (const waiter of shownWaiters.splice(0)) waiter();
    }).observe({ type: 'element', buffered: true });
  } catch {
    // No Element Timing in this browser: waitForShown resolves with null at its timeout.
  }

  /** Resolves with the render time of the first element marked `elementtiming="identifier"`. */
  function waitForShown(identifier, timeoutMs) {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        resolve(null);
      }, timeoutMs);
      const check = () => {
        if (!shownAt.has(identifier)) {
          shownWaiters.push(check);
          return;
        }
        clearTimeout(timer);
        resolve(shownAt.get(identifier));
      };
      check();
    });
  }

  // The early copy of the first screen is a child of <body>: watched there alone, which costs
  // the page nothing while it builds its own tree.
  let copyShown = false;
  let copyLeftAt = null;
  const watchBody = (body) => {
    new MutationObserver(() => {
      const copy = document.getElementById('early-screen') !== null;
      if (copy) copyShown = true;
      else if (copyShown && copyLeftAt === null) copyLeftAt = performance.now();
    }).observe(body, { childList: true });
  };
  if (typeof document === 'undefined') {
    // Not in a page (the probe's own tests): there is no copy to watch.
  } else if (document.body) watchBody(document.body);
  else {
    // Only until <body> is parsed, which is before the page's scripts run.
    new MutationObserver((_, observer) => {
      if (!document.body) return;
      observer.disconnect();
      watchBody(document.body);
    }).observe(document, { childList: true, subtree: true });
  }

  /**
   * Resolves with the time the early copy left for the app's own screen, or null when the app's
   * first card came with no copy before it.
   */
  function waitForHandOver(timeoutMs) {
    return new Promise((resolve) => {
      const started = performance.now();
      const check = () => {
        if (copyLeftAt !== null) {
          resolve(copyLeftAt);
          return;
        }
        const appCard = document.querySelector('#root article') !== null;
        if ((appCard && !copyShown) || performance.now() - started > timeoutMs) {
          resolve(null);
          return;
        }
        requestAnimationFrame(check);
      };
      check();
    });
  }

  let layoutShift = 0;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.hadRecentInput) layoutShift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {
    // No layout-shift entries in this browser: the figure stays 0.
  }

  /** Whether a point of the viewport shows a card, and whether any spinner is on screen. */
  function viewportState(cardSelector, spinnerSelector) {
    const points = [0.25, 0.5, 0.75].map((f) => [window.innerWidth / 2, window.innerHeight * f]);
    const card = points.some(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && hit.closest(cardSelector) !== null;
    });
    const spinner = [...document.querySelectorAll(spinnerSelector)].some(
      (el) =>
        visiblePart(el.getBoundingClientRect(), {
          width: window.innerWidth,
          height: window.innerHeight,
        }) !== null,
    );
    return { card, spinner };
  }

  /** The highest `data-index` among the rows the list holds; -1 when none. */
  function lastIndexIn(list) {
    let last = -1;
    for (const row of list.querySelectorAll('[data-index]')) {
      last = Math.max(last, Number(row.getAttribute('data-index')));
    }
    return last;
  }

  /**
   * Scrolls `listSelector` at a steady speed until `isDone` says the end is reached, recording
   * every frame's interval and, every few frames, whether the viewport shows cards or a spinner.
   */
  function scrollThrough(options) {
    return new Promise((resolve) => {
      // Routes below the top one stay in the document: take the last list on screen.
      const list =
        [...document.querySelectorAll(options.listSelector)]
          .filter(
            (el) =>
              visiblePart(el.getBoundingClientRect(), {
                width: window.innerWidth,
                height: window.innerHeight,
              }) !== null,
          )
          .at(-1) ?? null;
      if (list === null) {
        resolve({ error: `no ${options.listSelector}` });
        return;
      }
      const intervals = [];
      let samples = 0;
      let blank = 0;
      let spinner = 0;
      let frame = 0;
      let last = performance.now();
      const started = last;
      let position = list.scrollTop;
      const step = (now) => {
        const delta = now - last;
        last = now;
        if (frame > 0) intervals.push(delta);
        frame++;
        // Steady in time, not in frames: a slow frame moves the list further.
        position += (options.pxPerSecond * Math.min(delta, 100)) / 1000;
        list.scrollTop = position;
        // At the current end (the next page still loading) the list cannot follow: wait there.
        if (list.scrollTop + 1 < position) position = list.scrollTop;
        if (frame % options.sampleEvery === 0) {
          const state = viewportState(options.cardSelector, options.spinnerSelector);
          samples++;
          if (!state.card) blank++;
          if (state.spinner) spinner++;
        }
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
        const timedOut = now - started > options.timeoutMs;
        // Only looked for at the end: a page that keeps every row would otherwise pay for
        // walking all of them on every frame.
        const lastIndex = atEnd || timedOut ? lastIndexIn(list) : -1;
        if ((atEnd && lastIndex >= options.lastIndex) || timedOut) {
          resolve({
            intervals,
            samples,
            blank,
            spinner,
            lastIndex,
            elapsedMs: now - started,
            reachedEnd: lastIndex >= options.lastIndex,
          });
          return;
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  }

  window.__bench = {
    visiblePart,
    drawnOpacity,
    waitForPaint,
    waitForShown,
    waitForHandOver,
    scrollThrough,
    layoutShift: () => layoutShift,
  };
})();
