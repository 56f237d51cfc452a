// The page's side of scripts/bench/timings.ts, run in the browser page: e2e/page_script.ts sends
// it as text.
/* exported markText, textMarked, textRun, portalEntry */

/** Polled at each frame, as the frame is the earliest the text can be seen: notes when it is. */
function markText(wanted) {
  const poll = () => {
    if (document.body && document.body.innerText.includes(wanted)) {
      window.benchTextAt = performance.now();
    } else {
      requestAnimationFrame(poll);
    }
  };
  requestAnimationFrame(poll);
}

/** Whether markText has seen its text. */
function textMarked() {
  return window.benchTextAt !== undefined;
}

/** The page's TextRun (timings.ts), from its own timings. */
function textRun() {
  const navigation = performance.getEntriesByType('navigation')[0];
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.endsWith('.js'))
    .sort((a, b) => a.startTime - b.startTime);
  return {
    visible: window.benchTextAt ?? NaN,
    scriptLoaded: scripts[0]?.responseEnd ?? NaN,
    domContentLoaded: navigation?.domContentLoadedEventStart ?? NaN,
  };
}

/** The frame's load of `url` in the page's Resource Timing, with the page's clocks. */
async function portalEntry(url) {
  // The frame's navigation is reported to the page that holds it, once the frame has loaded.
  const entry = await new Promise((resolve) => {
    const observer = new PerformanceObserver(() => {
      const found = performance.getEntriesByName(url)[0];
      if (found === undefined) return;
      observer.disconnect();
      resolve(found);
    });
    observer.observe({ type: 'resource', buffered: true });
  });
  return {
    timeOrigin: performance.timeOrigin,
    resourceStart: entry.startTime,
    // The time origin is kept on the page's monotonic clock; this is how far that has moved
    // from the wall clock that Chromium stamps requests with.
    clockSkew: performance.timeOrigin + performance.now() - Date.now(),
  };
}
