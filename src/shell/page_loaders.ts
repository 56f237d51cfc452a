// Where the code of the pages made ready when first opened comes from. On the phone each page's
// modules run when the page is first opened.
export const loadLoginPage = () => import('../pages/login_page').then((page) => page.LoginPage);
export const loadHomePage = () => import('../pages/home_page').then((page) => page.HomePage);
