// The browser sessions themselves: nothing a page asks for may leave this machine.
import { origin } from './browser';
import { browserSessionPerTest } from './session_hooks';
import { PORTAL_URL } from './settings';

const session = browserSessionPerTest();

describe('a browser session', () => {
  it.each([
    'http://example.com/',
    'https://example.com/data.json',
    'http://127.0.0.2:8080/',
    `${PORTAL_URL}otra-pagina`,
  ])('refuses and reports a request for %s', async (address) => {
    const { page, problems } = session();
    await page.goto(origin() + '/login');
    await page.getByText('Bienvenido!').waitFor();
    const outcome = await page.evaluate(
      (url) =>
        fetch(url).then(
          () => 'answered',
          () => 'refused',
        ),
      address,
    );
    expect(outcome).toBe('refused');
    expect(problems).toContain(`refused request: ${address}`);
    // Reported as it should be; the rest of the session is clean.
    problems.splice(0, problems.length);
  });

  it('refuses and reports a web socket to another host', async () => {
    const { page, problems } = session();
    await page.goto(origin() + '/login');
    const closed = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const socket = new WebSocket('ws://example.com/socket');
          socket.onopen = () => resolve('opened');
          socket.onclose = () => resolve('closed');
        }),
    );
    expect(closed).toBe('closed');
    expect(problems).toContain('refused web socket: ws://example.com/socket');
    problems.splice(0, problems.length);
  });

  it("answers the portal address and the app's own files, and nothing else", async () => {
    const { page, portalRequests, problems } = session();
    await page.goto(origin() + '/');
    await page.locator('iframe').waitFor();
    await page.frameLocator('iframe').locator('#estado').waitFor();
    expect(portalRequests).toEqual([PORTAL_URL]);
    expect(problems).toEqual([]);
  });
});
