// In the browser the login and home pages come in one chunk, fetched when either is first
// opened. Apart, what they share (the title font loader, the gradient) would go into a common
// chunk that the start page fetches too; and signing in then finds the home page ready.
const loadPages = () => import('./pages_chunk');

export const loadLoginPage = () => loadPages().then((pages) => pages.LoginPage);
export const loadHomePage = () => loadPages().then((pages) => pages.HomePage);
