// A blank Expo app of the same SDK, built with the same packages, as the floor the app's
// own figures are read against: its web export (start-up, heap, bundle) and its bundle size.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts' }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.ts': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
  ].join('\n'),
  // The template's own screen.
  'App.tsx': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    '      <Text>Open up App.tsx to start working on your app!</Text>',
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    'const styles = StyleSheet.create({',
    "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
    '});',
  ].join('\n'),
  'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: [${JSON.stringify(
    require.resolve('babel-preset-expo', { paths: [root] }),
  )}] }; };`,
  // The packages are the app's own: resolved from its node_modules.
  'metro.config.js': [
    `const { getDefaultConfig } = require(${JSON.stringify(
      require.resolve('expo/metro-config', { paths: [root] }),
    )});`,
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(root)}];`,
    `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];`,
    'module.exports = config;',
  ].join('\n'),
};

/** Exports the blank app for `platform` (once per machine for the web) and returns the folder. */
export function blankAppExport(platform: 'web' | 'android', fresh = false): string {
  const project = path.join(tmpdir(), 'tamsovin-blank-app');
  const output = path.join(project, `dist-${platform}`);
  if (!fresh && existsSync(path.join(output, 'index.html'))) return output;
  if (!fresh && platform === 'android' && existsSync(path.join(output, 'metadata.json'))) {
    return output;
  }
  mkdirSync(project, { recursive: true });
  for (const [name, text] of Object.entries(FILES)) writeFileSync(path.join(project, name), text);
  const modules = path.join(project, 'node_modules');
  rmSync(modules, { recursive: true, force: true });
  spawnSync('ln', ['-s', path.join(root, 'node_modules'), modules]);
  rmSync(output, { recursive: true, force: true });
  const build = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', output],
    {
      cwd: project,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
      encoding: 'utf8',
    },
  );
  if (build.status !== 0)
    throw new Error(`The blank app's ${platform} export failed:\n${build.stderr}`);
  return output;
}
