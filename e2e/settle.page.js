// The page's side of e2e/settle.ts, run in the browser page: e2e/page_script.ts sends it as
// text. `quiet` is QUIET of test/limits.js: { frames, ms }.
/* exported scrollOnceQuiet, pathOnceChanged, currentPath, framesDrawn */

/** The sum of every element's scroll offsets and the window's. */
function scrollSum() {
  return Array.from(document.querySelectorAll('*')).reduce(
    (sum, element) => sum + element.scrollTop + element.scrollLeft,
    window.scrollX + window.scrollY,
  );
}

/** Resolves with the page's scroll once it has not changed for `quiet`. */
function scrollOnceQuiet(quiet) {
  return new Promise((resolve) => {
    let last = scrollSum();
    let since = performance.now();
    let frames = 0;
    const tick = (now) => {
      const current = scrollSum();
      if (current !== last) {
        last = current;
        since = now;
        frames = 0;
      } else {
        frames += 1;
      }
      if (frames >= quiet.frames && now - since >= quiet.ms) resolve(current);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The address's path. */
function currentPath() {
  return window.location.pathname;
}

/** Resolves with the address's path once it is other than `before`, or after `quiet`. */
function pathOnceChanged(quiet, before) {
  return new Promise((resolve) => {
    const start = performance.now();
    let frames = 0;
    const tick = (now) => {
      frames += 1;
      const path = window.location.pathname;
      if (path !== before || (frames >= quiet.frames && now - start >= quiet.ms)) resolve(path);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Resolves once the page has drawn its frames for `quiet`. */
function framesDrawn(quiet) {
  return new Promise((resolve) => {
    const start = performance.now();
    let frames = 0;
    const tick = (now) => {
      frames += 1;
      if (frames >= quiet.frames && now - start >= quiet.ms) resolve();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}
