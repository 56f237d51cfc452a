// `npm run doctor`: expo-doctor, Expo's health check of the project, run so that a machine without
// the network fails it only for what is wrong with the project. Two of its checks ask a server:
// - the app config's schema, from exp.host: expo-doctor's own EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS
//   makes a network error there a warning;
// - the packages' metadata, from React Native Directory: that check reports every failure, the
//   network's too, as an issue of the project, which the setting above does not cover. So it is
//   left out, with a note, when the directory does not answer (or EXPO_OFFLINE is set).
// Extra arguments go to expo-doctor: `npm run doctor -- --verbose`.
import { spawnSync } from 'node:child_process';

const DIRECTORY = 'https://reactnative.directory/api/libraries/check?packages=react-native';
// How long the directory may take to answer before it counts as out of reach.
const DIRECTORY_LIMIT_MS = 10_000;
const EXPO_CLI = require.resolve('expo/bin/cli');
const EXPO_DOCTOR = require.resolve('expo-doctor/bin/expo-doctor.js');

async function directoryAnswers(): Promise<boolean> {
  if (process.env.EXPO_OFFLINE) return false;
  try {
    const response = await fetch(DIRECTORY, { signal: AbortSignal.timeout(DIRECTORY_LIMIT_MS) });
    return response.ok;
  } catch {
    return false;
  }
}

function run(args: string[], env: NodeJS.ProcessEnv): number {
  return spawnSync(process.execPath, args, { stdio: 'inherit', env }).status ?? 1;
}

async function main(): Promise<number> {
  // The Expo CLI reads EXPO_NO_TELEMETRY from the environment only, not from .env.
  const cliEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  // expo-doctor ends with success when the app config cannot be read, and hides why; the Expo
  // CLI says why (a wrong PORTAL_HOST, say) in one line.
  const config = spawnSync(process.execPath, [EXPO_CLI, 'config', '--json'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: cliEnv,
  });
  if (config.status !== 0) return config.status ?? 1;

  const env: NodeJS.ProcessEnv = { ...cliEnv, EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1' };
  // `npm run --silent` silences npm for what expo-doctor runs too; its checks read the answer
  // of `npm explain` for a package that is not installed from the message silenced there.
  delete env.npm_config_loglevel;
  // A choice made by the user stands.
  const offline =
    env.EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK === undefined && !(await directoryAnswers());
  if (offline) {
    env.EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK = '0';
    process.stderr.write(
      'React Native Directory does not answer: the check of the packages against it is left ' +
        'out. Run npm run doctor again with the network.\n',
    );
  }
  const status = run([EXPO_DOCTOR, ...process.argv.slice(2)], env);
  // Offline, expo-doctor ends on its network warnings and never says that the rest passed.
  if (status === 0) {
    process.stdout.write(
      offline
        ? 'npm run doctor passed, without the checks that need the network (see above).\n'
        : 'npm run doctor passed.\n',
    );
  }
  return status;
}

main().then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  },
);
