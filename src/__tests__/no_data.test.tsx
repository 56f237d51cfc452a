import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../test/app_harness';

const SOURCE_ROOT = join(__dirname, '..');
const STORAGE_APIS =
  /\b(localStorage|sessionStorage|indexedDB|document\.cookie|AsyncStorage|SecureStore|expo-file-system|expo-sqlite|expo-secure-store|MMKV|caches\.open)\b/;

function appSources(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appSources(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

describe('the app keeps no data', () => {
  it('has no module that uses a storage API', () => {
    const sources = appSources(SOURCE_ROOT);
    expect(sources.length).toBeGreaterThan(10);
    const users = sources.filter((path) => STORAGE_APIS.test(readFileSync(path, 'utf8')));
    expect(users).toEqual([]);
  });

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
