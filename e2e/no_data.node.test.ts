import { origin } from './browser';
import { loginFlow } from './user_flows';
import { browserSessionPerTest } from './session_hooks';

const session = browserSessionPerTest();

const USER = 'ana.quimbra.7731';
const PASSWORD = 'Cl4ve-Secreta!';

describe('after signing in with a user name and a password', () => {
  it('keeps nothing in the browser, the address or the console', async () => {
    const { page, context, consoleTexts } = session();
    await page.goto(origin() + '/');
    await page.locator('iframe').waitFor();
    const visited: string[] = [];
    page.on('framenavigated', (frame) => visited.push(frame.url()));
    await loginFlow(page, USER, PASSWORD);

    // No async function here: the page runs it as written, without the test's transpiler helpers.
    const stored = await page.evaluate(() =>
      window.indexedDB.databases().then((databases) => ({
        local: window.localStorage.length,
        session: window.sessionStorage.length,
        databases: databases.map((database) => database.name),
      })),
    );
    expect(stored).toEqual({ local: 0, session: 0, databases: [] });
    expect(await context.cookies(origin())).toEqual([]);
    for (const text of [page.url(), ...visited, ...consoleTexts]) {
      expect(text).not.toContain(USER);
      expect(text).not.toContain(PASSWORD);
    }
  });
});
