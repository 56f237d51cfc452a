// The page's side of e2e/open_pages.ts, run in the browser page: e2e/page_script.ts sends it as
// text.
/* exported fontsLoaded, picturesDrawn, buttonInView */

/** Resolves once the page's fonts have loaded. */
async function fontsLoaded() {
  await document.fonts.ready;
}

/** Whether the page has at least `least` pictures, each loaded and drawn. */
function picturesDrawn(least) {
  const images = Array.from(document.querySelectorAll('img'));
  return (
    images.length >= least && images.every((image) => image.complete && image.naturalWidth > 0)
  );
}

/** Whether the first button lies wholly between the top of the window and `bottom`. */
function buttonInView(bottom) {
  const rect = document.querySelector('[role="button"]')?.getBoundingClientRect();
  return rect !== undefined && rect.top >= 0 && rect.bottom <= bottom;
}
