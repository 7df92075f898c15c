// Runs in every benchmarked page before its own scripts. Times, inside the page, the
// way from a pointer-down (or the navigation) to the first frame that shows a text.
(() => {
  const marks = {};
  const waiting = {};
  const watches = [];
  let lastMutation = 0;
  let down = null;

  // The frame that paints the current DOM: the task that follows its animation-frame
  // callbacks runs after that frame's style, layout and paint.
  const afterNextPaint = (fn) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => fn(performance.now());
      channel.port2.postMessage(null);
    });

  const holds = (node, text) => node.textContent !== null && node.textContent.includes(text);

  const observer = new MutationObserver((records) => {
    lastMutation = performance.now();
    for (const w of watches.splice(0)) {
      const found = records.some((r) =>
        r.type === 'characterData'
          ? holds(r.target, w.text)
          : [...r.addedNodes].some((n) => holds(n, w.text)),
      );
      if (!found) {
        watches.push(w);
        continue;
      }
      afterNextPaint((t) => {
        marks[w.name] = t - w.from();
        waiting[w.name]?.(marks[w.name]);
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });

  const downs = [];
  addEventListener(
    'pointerdown',
    (e) => {
      down = e.timeStamp;
      downs.push(down);
    },
    { capture: true },
  );

  // The largest contentful paint so far; the browser stops reporting at the first input.
  let lcp = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  window.__bench = {
    marks,
    /** Marks `name` at the first paint of `text`, timed from the next pointer-down. */
    afterTap(name, text) {
      down = null;
      watches.push({ name, text, from: () => down });
    },
    /** Marks `name` at the first paint of `text`, timed from the navigation's start. */
    afterStart(name, text) {
      watches.push({ name, text, from: () => 0 });
    },
    /** Resolves with the time of mark `name` once it is taken. */
    wait(name) {
      return name in marks ? marks[name] : new Promise((r) => (waiting[name] = r));
    },
    /** Resolves once the DOM has not changed for `quietMs`, with the last change's time. */
    quiet(quietMs) {
      return new Promise((resolve) => {
        const check = () =>
          performance.now() - lastMutation >= quietMs
            ? resolve(lastMutation)
            : setTimeout(check, quietMs / 4);
        check();
      });
    },
    get down() {
      return down;
    },
    /** Every pointer-down so far, from the navigation's start. */
    get downs() {
      return downs;
    },
    get lcp() {
      return lcp;
    },
    /** The centre of the visible element whose whole text is `text`, on the page. */
    centreOf(text) {
      const all = [...document.querySelectorAll('body *')].filter(
        (e) => e.textContent === text && e.getClientRects().length > 0,
      );
      const r = all.at(-1).getBoundingClientRect();
      return [r.x + r.width / 2, r.y + r.height / 2];
    },
  };
  window.__bench.afterStart('start', 'Continue');
})();
