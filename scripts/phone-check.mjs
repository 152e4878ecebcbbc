// Proves the phone side as far as this machine can, without a phone or a native toolchain:
//   bundle   - `expo export` of the Android and iOS bundles (Hermes) from a clean copy of the tree,
//              then a look at every module in them: none may be web-only or Node-only;
//   prebuild - `expo prebuild --no-install` of both native projects into a clean copy of the tree
//              (never into the work tree), from the template inside the installed expo package, then
//              checks of what the config plugins must have written there;
//   deps     - the Expo dependency check against the versions the installed SDK ships (offline), and
//              the react-native / expo peer ranges of the native packages outside that list.
// Nothing is downloaded. Each step prints how long it took and exits non-zero on any failure.
// Usage: node scripts/phone-check.mjs bundle|prebuild|deps [--keep] (--keep leaves the copies in the
// temporary folder to look at).
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const [step, ...flags] = process.argv.slice(2);
const keep = flags.includes('--keep');

// A made-up iOS client id, so that the prebuild shows the sign-in URL scheme being written; a real one
// from the environment is used as it is.
const SAMPLE_GOOGLE_IOS_CLIENT_ID = '000000000000-phonecheck.apps.googleusercontent.com';

const baseEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

function sh(cmd, args, { cwd = root, env = baseEnv, capture = false } = {}) {
  const r = spawnSync(cmd, args, { cwd, env, encoding: 'utf8', stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit', maxBuffer: 256 * 1024 * 1024 });
  if (r.error) throw r.error;
  return r;
}

function timed(label, fn) {
  const t0 = Date.now();
  const result = fn();
  console.log(`[phone] ${label}: ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  return result;
}

/**
 * A copy of the tree as a fresh clone has it (tracked files and new files not ignored; nothing
 * generated), sharing the installed node_modules. Its path is fixed per work tree so that Metro's
 * transform cache (kept in node_modules) serves repeated runs.
 */
function cleanCopy(name) {
  const id = crypto.createHash('sha256').update(root).digest('hex').slice(0, 12);
  const dir = path.join(os.tmpdir(), `rofa-phone-${id}`, name);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const list = sh('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { capture: true });
  if (list.status !== 0) throw new Error(`git ls-files failed: ${list.stderr}`);
  for (const file of list.stdout.split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    // Deleted in the work tree and not yet committed; or node_modules itself (linked below).
    if (file.split('/')[0] === 'node_modules' || !fs.existsSync(from) || fs.statSync(from).isDirectory()) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

const failures = [];
let passes = 0;
function check(ok, what) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (ok) passes += 1;
  else failures.push(what);
}

function finish(dir) {
  if (!dir || keep) return;
  fs.rmSync(dir, { recursive: true, force: true });
  try {
    fs.rmdirSync(path.dirname(dir)); // only once the other step's copy is gone too
  } catch {
    /* not empty */
  }
}

// Packages and app files that must never reach a phone bundle: the browser's own layers and Node's.
const WEB_OR_NODE_PACKAGES = [
  'react-dom',
  'react-native-web',
  '@sqlite.org/sqlite-wasm',
  'better-sqlite3',
  'playwright-core',
  'esbuild',
  '@tiptap',
  'prosemirror-',
  'lowlight',
  'highlight.js',
];
// The app's own browser layers that are not named "*.web.*" (the browser's file system, the database
// Worker and its dispatcher). Each must exist, so that a rename cannot leave this check looking at nothing.
const WEB_ONLY_APP_FILES = ['src/platform/fs/opfs.ts', 'src/platform/database/web/'];
function webOrNodeOnly(source) {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const name = source.slice(inPackages + 'node_modules/'.length);
    return WEB_OR_NODE_PACKAGES.some((p) => name === p || name.startsWith(p.endsWith('-') || p === '@tiptap' ? p : `${p}/`));
  }
  const file = source.replace(/^\/+/, '');
  return (
    // Platform-specific files: "x.web.ts", "x.node.ts"; and what only tests, tools and benchmarks use.
    /\.(web|node)\.[cm]?[jt]sx?$/.test(file) ||
    /\.test\.[jt]sx?$/.test(file) ||
    /^(tools|e2e|bench|scripts|jest)\//.test(file) ||
    /\/testing\//.test(file) ||
    WEB_ONLY_APP_FILES.some((w) => (w.endsWith('/') ? file.startsWith(w) : file === w))
  );
}

function bundleStep() {
  const dir = cleanCopy('bundle');
  const out = path.join(path.dirname(dir), 'bundle-out');
  fs.rmSync(out, { recursive: true, force: true });
  // The editor page is a generated module the app imports; the Worker is built the same way as for
  // the web export, so a phone bundle never depends on what an earlier build left behind.
  const gen = timed('editor page and worker', () => [
    sh('node', ['scripts/build-editor.mjs'], { cwd: dir }).status,
    sh('node', ['scripts/build-web-worker.mjs'], { cwd: dir }).status,
  ]);
  check(gen.every((s) => s === 0), 'the editor page and the database worker build');
  const exp = timed('expo export android+ios', () =>
    sh('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--source-maps', '--output-dir', out], { cwd: dir }),
  );
  check(exp.status === 0, 'expo export --platform android --platform ios: every module resolves on a phone');
  const gone = WEB_ONLY_APP_FILES.filter((w) => !fs.existsSync(path.join(dir, w)));
  check(gone.length === 0, `the browser-only files the bundle check knows are still there${gone.length ? ` (missing: ${gone.join(', ')})` : ''}`);
  for (const platform of ['android', 'ios']) {
    const jsDir = path.join(out, '_expo', 'static', 'js', platform);
    const files = fs.existsSync(jsDir) ? fs.readdirSync(jsDir) : [];
    const bundle = files.find((f) => f.endsWith('.hbc'));
    const map = files.find((f) => f.endsWith('.map'));
    check(Boolean(bundle), `${platform}: a Hermes bytecode bundle`);
    if (!bundle || !map) continue;
    const size = fs.statSync(path.join(jsDir, bundle)).size;
    const { sources } = JSON.parse(fs.readFileSync(path.join(jsDir, map), 'utf8'));
    const bad = sources.filter(webOrNodeOnly);
    console.log(`[phone] ${platform}: ${(size / 1e6).toFixed(1)} MB, ${sources.length} modules`);
    check(bad.length === 0, `${platform}: no web-only or Node-only module in the bundle${bad.length ? `: ${bad.slice(0, 10).join(', ')}` : ''}`);
    // The phone implementations themselves, not their browser or Node stand-ins.
    const phoneLayers = ['database', 'fs', 'zip', 'webview', 'notifications', 'hostedAuth', 'googleSignIn', 'imagePicker', 'documentPicker'];
    const missing = phoneLayers.filter((s) => !sources.some((src) => new RegExp(`/src/platform/${s}/index\\.tsx?$`).test(src)));
    check(missing.length === 0, `${platform}: the phone implementations of the platform layers${missing.length ? ` (missing: ${missing.join(', ')})` : ''}`);
  }
  if (!keep) fs.rmSync(out, { recursive: true, force: true });
  finish(dir);
}

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** Values of every `<key>name</key><array><string>…</string></array>` entry of a property list. */
function plistStrings(text, key) {
  const out = [];
  const re = new RegExp(`<key>${key}</key>\\s*(<array>([\\s\\S]*?)</array>|<string>([^<]*)</string>)`, 'g');
  for (const m of text.matchAll(re)) {
    if (m[3] !== undefined) out.push(m[3]);
    else out.push(...[...m[2].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]));
  }
  return out;
}

function prebuildStep() {
  const dir = cleanCopy('prebuild');
  const googleId = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || SAMPLE_GOOGLE_IOS_CLIENT_ID;
  const env = { ...baseEnv, EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: googleId };
  // `--template` with the tarball inside the installed expo package: without it a missing local
  // template would make prebuild fetch one; with it, it fails instead.
  const template = path.join(root, 'node_modules', 'expo', 'template.tgz');
  check(fs.existsSync(template), `the installed SDK's project template (${path.relative(root, template)})`);
  const pre = timed('expo prebuild android+ios', () =>
    sh('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', template], { cwd: dir, env }),
  );
  check(pre.status === 0, 'expo prebuild --no-install --platform all');
  const cfg = sh('npx', ['expo', 'config', '--type', 'public', '--json'], { cwd: dir, env, capture: true });
  check(cfg.status === 0, 'expo config');
  const config = cfg.status === 0 ? JSON.parse(cfg.stdout) : { ios: {}, android: {} };
  const { package: androidPackage } = config.android ?? {};
  const { bundleIdentifier } = config.ios ?? {};
  check(Boolean(androidPackage) && Boolean(bundleIdentifier), `package ids configured (android ${androidPackage}, ios ${bundleIdentifier})`);

  // Android
  const android = path.join(dir, 'android');
  const appGradle = read(path.join(android, 'app', 'build.gradle'));
  check(appGradle.includes(`applicationId '${androidPackage}'`), `android: applicationId is ${androidPackage}`);
  check(appGradle.includes(`namespace '${androidPackage}'`), `android: namespace is ${androidPackage}`);
  const settings = read(path.join(android, 'settings.gradle'));
  check(
    settings.includes("include ':watermelondb-jsi'") && settings.includes('native/android-jsi'),
    "android: settings.gradle includes the database's JSI project (native/android-jsi)",
  );
  check(appGradle.includes("implementation project(':watermelondb-jsi')"), 'android: the app depends on the JSI project');
  const mainApp = read(path.join(android, 'app', 'src', 'main', 'java', ...(androidPackage ?? '').split('.'), 'MainApplication.kt'));
  const packageList = mainApp.match(/PackageList\(this\)\.packages\.apply\s*\{([\s\S]*?)\n\s*\}/)?.[1] ?? '';
  check(
    mainApp.includes('import com.nozbe.watermelondb.jsi.WatermelonDBJSIPackage') &&
      /^\s*add\(WatermelonDBJSIPackage\(\)\)/m.test(packageList),
    'android: MainApplication registers WatermelonDBJSIPackage in its package list',
  );
  check(read(path.join(android, 'app', 'proguard-rules.pro')).includes('-keep class com.nozbe.watermelondb.** { *; }'), 'android: ProGuard keeps the database classes');
  check(
    /pickFirst\s+'\*\*\/libc\+\+_shared\.so'/.test(appGradle) ||
      /android\.packagingOptions\.pickFirsts=.*\*\*\/libc\+\+_shared\.so/.test(read(path.join(android, 'gradle.properties'))),
    'android: one libc++_shared.so is picked',
  );
  const manifest = read(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
  const permission = (p) => new RegExp(`<uses-permission android:name="android\\.permission\\.${p}"\\s*/>`).test(manifest);
  check(permission('POST_NOTIFICATIONS'), 'android: notification permission (POST_NOTIFICATIONS)');
  check(permission('CAMERA'), 'android: camera permission');
  check(/android\.permission\.RECORD_AUDIO" tools:node="remove"/.test(manifest), 'android: no microphone permission');
  check(manifest.includes('expo.modules.notifications.default_notification_color'), 'android: the notifications plugin ran (notification colour)');
  check(manifest.includes('@xml/secure_store_backup_rules'), 'android: secure storage stays out of backups');

  // iOS
  const ios = path.join(dir, 'ios');
  const project = fs.existsSync(ios) ? fs.readdirSync(ios).find((f) => f.endsWith('.xcodeproj')) : undefined;
  const appName = project?.replace(/\.xcodeproj$/, '');
  const pbx = project ? read(path.join(ios, project, 'project.pbxproj')) : '';
  const ids = [...pbx.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  check(ids.length > 0 && ids.every((id) => id === bundleIdentifier), `ios: bundle id is ${bundleIdentifier}`);
  const info = appName ? read(path.join(ios, appName, 'Info.plist')) : '';
  check(plistStrings(info, 'NSCameraUsageDescription').some((s) => s.trim()), 'ios: camera permission text');
  check(plistStrings(info, 'NSPhotoLibraryUsageDescription').some((s) => s.trim()), 'ios: photo library permission text');
  check(!info.includes('NSMicrophoneUsageDescription'), 'ios: no microphone permission text');
  const schemes = plistStrings(info, 'CFBundleURLSchemes');
  const googleScheme = `com.googleusercontent.apps.${googleId.replace(/\.apps\.googleusercontent\.com$/, '')}`;
  check(schemes.includes(googleScheme), `ios: Google sign-in URL scheme ${googleScheme}`);
  check(schemes.includes(config.scheme), `ios: the app's own URL scheme ${config.scheme}`);
  check(plistStrings(info, 'LSApplicationQueriesSchemes').length > 0, 'ios: the mail composer may look for mail apps');
  const entitlements = appName ? read(path.join(ios, appName, `${appName}.entitlements`)) : '';
  check(entitlements.includes('<key>aps-environment</key>'), 'ios: the notifications plugin ran (aps-environment)');
  let extraPods = [];
  try {
    extraPods = JSON.parse(JSON.parse(read(path.join(ios, 'Podfile.properties.json')))['apple.extraPods'] ?? '[]');
  } catch {
    /* reported below */
  }
  const simdjson = extraPods.find((p) => p.name === 'simdjson');
  check(
    Boolean(simdjson?.path) && fs.existsSync(path.join(ios, simdjson.path, 'simdjson.podspec')) && simdjson.modular_headers === true,
    "ios: the database's simdjson pod comes from node_modules/@nozbe/simdjson",
  );

  // What the native builds would link: the database must be among the autolinked native modules.
  for (const platform of ['android', 'ios']) {
    const linked = sh(
      'node',
      ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
      { cwd: dir, capture: true },
    );
    let deps = {};
    try {
      deps = JSON.parse(linked.stdout).dependencies ?? {};
    } catch {
      /* reported below */
    }
    check(Boolean(deps['@nozbe/watermelondb']?.platforms?.[platform]), `${platform}: the database's native module is autolinked`);
  }
  finish(dir);
}

function depsStep() {
  const r = timed('expo install --check (offline)', () => sh('npx', ['expo', 'install', '--check', '--json'], { capture: true }));
  let result = null;
  try {
    result = JSON.parse(r.stdout.slice(r.stdout.indexOf('{')));
  } catch {
    console.error(r.stdout, r.stderr);
  }
  const wrong = result?.dependencies ?? [];
  for (const d of wrong) console.log(`  ${d.packageName}@${d.actualVersion}, expected ${d.expectedVersionOrRange}`);
  check(r.status === 0 && result?.upToDate === true, "every native package in the SDK's version list is at that version");

  // Native packages the SDK does not list: their own react-native / react / expo ranges must hold.
  const semver = require('semver');
  const bundled = require('expo/bundledNativeModules.json');
  const pkg = require('./package.json');
  const manifestOf = (name) => JSON.parse(fs.readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'));
  const installed = (name) => manifestOf(name).version;
  const core = { 'react-native': installed('react-native'), react: installed('react'), expo: installed('expo') };
  for (const name of Object.keys(pkg.dependencies)) {
    if (name in bundled || name in core) continue;
    const dirOf = path.join(root, 'node_modules', name);
    const isNative =
      fs.existsSync(path.join(dirOf, 'android')) ||
      fs.existsSync(path.join(dirOf, 'ios')) ||
      fs.readdirSync(dirOf).some((f) => f.endsWith('.podspec'));
    if (!isNative) continue;
    const peers = manifestOf(name).peerDependencies ?? {};
    const clashes = Object.entries(peers).filter(([peer, range]) => peer in core && !semver.satisfies(core[peer], range));
    check(clashes.length === 0, `${name}@${installed(name)} accepts ${clashes.length ? clashes.map(([p, r]) => `${p}@${core[p]} (wants ${r})`).join(', ') : 'the installed react-native, react and expo'}`);
  }
  finish(null);
}

const steps = { bundle: bundleStep, prebuild: prebuildStep, deps: depsStep };
if (!steps[step]) {
  console.error('Usage: node scripts/phone-check.mjs bundle|prebuild|deps [--keep]');
  process.exit(2);
}
// The counts for `npm test`'s closing line; a step that dies before this leaves no file.
const results = path.join(root, 'node_modules', '.cache', 'phone-check', `${step}.json`);
fs.rmSync(results, { force: true });
timed(`${step} in all`, steps[step]);
fs.mkdirSync(path.dirname(results), { recursive: true });
fs.writeFileSync(results, JSON.stringify({ passed: passes, failed: failures.length }));
if (failures.length) {
  console.error(`\n[phone] ${failures.length} check(s) failed:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
