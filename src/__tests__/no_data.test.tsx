import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../test/app_harness';

// That no module reaches a storage API or the console is a lint rule (config/eslint_no_data.js).
describe('the app keeps no data', () => {
  it('logs nothing of what is typed, from typing to the home page', () => {
    // console.error is watched by the jest setup already: any call fails the test.
    const levels = ['log', 'info', 'warn', 'debug'] as const;
    const spies = levels.map((level) => jest.spyOn(console, level));
    const app = renderApp('materialapp://login');
    fireEvent.changeText(screen.getByPlaceholderText('Usuario'), 'ana.quimbra.7731');
    fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), 'Cl4ve-Secreta!');
    fireEvent(screen.getByPlaceholderText('Contraseña'), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar Sesión' }));
    expect(app.stack()).toEqual(['home']);
    const logged = spies.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
    for (const line of logged) {
      expect(line).not.toContain('ana.quimbra.7731');
      expect(line).not.toContain('Cl4ve-Secreta!');
    }
    spies.forEach((spy) => spy.mockRestore());
  });
});
