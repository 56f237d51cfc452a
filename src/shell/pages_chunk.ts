// The browser's one chunk of the pages made ready when first opened (page_loaders.web.ts).
export { HomePage } from '../pages/home_page';
export { LoginPage } from '../pages/login_page';
