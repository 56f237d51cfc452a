// `npm run screenshots`: the README's pictures of the browser build, written to docs/screenshots
// (SCREENSHOTS names another folder, as its test does). The build is made and served in a folder
// of its own under .e2e/, as the browser tests do.
import { openHome, openLogin, scrollLoginToButton } from '../e2e/open_pages';
import { endWithError, withServedApp } from './served_app';
import { writeScreenshots } from './write_screenshots';
import type { Shot } from './write_screenshots';

const OUTPUT = process.env.SCREENSHOTS ?? 'docs/screenshots';
const PHONE = { width: 390, height: 844 };

const SHOTS: Shot[] = [
  { name: 'login', open: (page) => openLogin(page, PHONE) },
  {
    name: 'login-small',
    open: async (page) => scrollLoginToButton(await openLogin(page, { width: 320, height: 360 })),
  },
  { name: 'home', open: (page) => openHome(page, PHONE) },
  { name: 'home-short', open: (page) => openHome(page, { width: 390, height: 700 }) },
  { name: 'home-tall', open: (page) => openHome(page, { width: 390, height: 1000 }) },
];

withServedApp(true, (browser) => writeScreenshots(browser, SHOTS, OUTPUT)).catch(endWithError);
