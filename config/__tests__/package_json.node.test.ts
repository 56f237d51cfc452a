// The npm scripts, read as the shell that npm runs them in reads them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  scripts: Record<string, string>;
};

/** The scripts that keep a server running until they are stopped. */
const SERVERS = ['start', 'web', 'android', 'ios', 'serve', 'demo'];

type Command = { settings: string[]; exec: boolean; program: string; line: string };

/** Each simple command of a script: its variable settings, whether it execs, its program. */
function commands(script: string): Command[] {
  return script.split(/&&|\|\||;/).map((line) => {
    const words = line.trim().split(/\s+/);
    const settings: string[] = [];
    while (/^[A-Z_][A-Z0-9_]*=/.test(words[0] ?? '')) settings.push(words.shift() ?? '');
    const exec = words[0] === 'exec';
    if (exec) words.shift();
    return { settings, exec, program: words[0] ?? '', line: line.trim() };
  });
}

describe('the npm scripts', () => {
  it('run every expo command with EXPO_NO_TELEMETRY=1, which the CLI reads only from the environment', () => {
    const expoCommands = Object.values(scripts)
      .flatMap(commands)
      .filter((command) => command.program === 'expo');
    expect(expoCommands.length).toBeGreaterThan(8);
    expect(
      expoCommands
        .filter((command) => !command.settings.includes('EXPO_NO_TELEMETRY=1'))
        .map((command) => command.line),
    ).toEqual([]);
  });

  it.each(SERVERS)('%s execs its server, so that stopping npm stops the server too', (name) => {
    const script = scripts[name] ?? '';
    expect(commands(script).map(({ exec, program }) => ({ exec, program }))).toEqual([
      { exec: true, program: expect.stringMatching(/^(expo|tsx)$/) },
    ]);
  });
});
