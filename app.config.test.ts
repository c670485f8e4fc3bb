/**
 * @jest-environment node
 */
import { execFileSync, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { NEED_ALERTS_CHANNEL } from './src/platform/localNotifications/channels';

// `expo prebuild` writes the native projects and rewrites package.json, so it runs on a copy of the checkout.
type Prebuild = { dir: string; status: number | null; output: string };

/**
 * Lists tracked files and untracked ones that git does not ignore, so uncommitted edits are tested
 * too, while ignored files such as local build output stay behind. The caller owns the returned
 * directory and has to remove it.
 */
function copyCheckout(): string {
  const dir = mkdtempSync(join(tmpdir(), 'ruvela-prebuild-'));
  // With `-z` git ends each name with a NUL and leaves unusual characters unquoted. The split
  // therefore yields an empty last item, which the filter drops along with files deleted from the
  // working tree but still in the index.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: __dirname })
    .toString()
    .split('\0')
    .filter((file) => file && existsSync(join(__dirname, file)));
  // Git lists files, not directories, so the parent is made first; `recursive` also accepts one
  // that an earlier file already created.
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(__dirname, file), join(dir, file));
  }
  // Linked, not copied, so both runs share the checkout's own dependencies. `--no-install` below
  // matters for that reason: an install would write through the link.
  symlinkSync(join(__dirname, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Resolves for a failed run as well: the exit status lands in the result and the tests assert on
 * it together with the output. Copying and `prepare` are synchronous and finish before the child
 * starts, so two calls side by side overlap only in their child processes.
 */
function prebuild(env: Record<string, string> = {}, prepare: (dir: string) => void = () => undefined) {
  const dir = copyCheckout();
  prepare(dir);
  return new Promise<Prebuild>((resolve) => {
    // Later entries win, so a caller's `env` overrides both the inherited environment and the
    // fixed flags.
    const child = spawn('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
    // Both streams go into one string because `console.warn` in app.config.ts writes to stderr
    // while other progress goes to stdout.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // `close` fires after the output streams have ended, unlike `exit`, so no trailing lines are
    // lost.
    child.on('close', (status) => resolve({ dir, status, output }));
  });
}

// Made-up client files of a cloud project, in the vendor's shapes.
function writeVendorFiles(dir: string) {
  // The package name and bundle id written below equal those in app.config.ts, so the files
  // describe this app.
  mkdirSync(join(dir, 'vendor'));
  writeFileSync(
    join(dir, 'vendor/google-services.json'),
    JSON.stringify({
      project_info: {
        project_number: '123456789012',
        project_id: 'ruvela-test',
        storage_bucket: 'ruvela-test.appspot.com',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
            android_client_info: { package_name: 'org.ruvela.app' },
          },
          api_key: [{ current_key: 'test-key' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  // The reversed id is the client id with its dot-separated parts turned round:
  // `123456789012-abc.apps.googleusercontent.com` becomes
  // `com.googleusercontent.apps.123456789012-abc`. The last test looks for that value among the
  // iOS URL schemes.
  writeFileSync(
    join(dir, 'vendor/GoogleService-Info.plist'),
    plist.build({
      CLIENT_ID: '123456789012-abc.apps.googleusercontent.com',
      REVERSED_CLIENT_ID: 'com.googleusercontent.apps.123456789012-abc',
      API_KEY: 'test-key',
      GCM_SENDER_ID: '123456789012',
      BUNDLE_ID: 'org.ruvela.app',
      PROJECT_ID: 'ruvela-test',
      GOOGLE_APP_ID: '1:123456789012:ios:0123456789abcdef',
    }),
  );
}

const read = (dir: string, file: string) => readFileSync(join(dir, file), 'utf8');

/**
 * Filled once in `beforeAll` and only read by the tests, which therefore do not depend on each
 * other's order.
 */
let bare: Prebuild;
let vendored: Prebuild;

beforeAll(async () => {
  // The vendor paths are relative, and app.config.ts resolves them against its own directory, so
  // they point into the copy where `writeVendorFiles` put the files.
  [bare, vendored] = await Promise.all([
    prebuild(),
    prebuild(
      {
        GOOGLE_SERVICES_JSON: './vendor/google-services.json',
        GOOGLE_SERVICE_INFO_PLIST: './vendor/GoogleService-Info.plist',
      },
      writeVendorFiles,
    ),
  ]);
}, 240_000);

afterAll(() => {
  // A run is undefined when `beforeAll` failed before assigning it; the guard keeps the cleanup
  // from hiding that first error. Removing the tree deletes the `node_modules` link, not its
  // target.
  for (const run of [bare, vendored]) if (run) rmSync(run.dir, { recursive: true, force: true });
});

describe('expo prebuild', () => {
  it('runs without the vendor files, saying in one line what is missing, and warns of nothing else', () => {
    // The whole output on a failure, so the reason shows.
    expect({ status: bare.status, output: bare.output }).toMatchObject({ status: 0 });
    const lines = bare.output.split('\n');
    // Comparing with a one-element list also fails when the line is printed twice.
    expect(lines.filter((line) => line.includes('Vendor files missing'))).toEqual([
      'Vendor files missing (GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST): this native build has no push service project; set both to a file path for a phone build.',
    ]);
    // Prebuild marks its warnings with "»".
    expect(lines.filter((line) => line.startsWith('»') || /warn/i.test(line))).toEqual([]);
  });

  it('asks Android for the permissions the app uses and removes the microphone and the overlay', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(bare.dir, 'android/app/src/main/AndroidManifest.xml'),
    );
    // A blocked permission stays in the manifest as an element with `tools:node="remove"`, which
    // tells Android's manifest merger to drop it even when a library asks for it. Kept and removed
    // entries must therefore be told apart.
    const permissions = (manifest.manifest['uses-permission'] ?? []).map((item) => ({
      name: item.$['android:name'],
      removed: (item.$ as Record<string, string>)['tools:node'] === 'remove',
    }));
    // An exact, ordered list: a plugin that adds a permission fails here. Permissions from the
    // libraries' own manifests are merged later by Gradle and do not show.
    expect(permissions.filter((p) => !p.removed).map((p) => p.name)).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(permissions.filter((p) => p.removed).map((p) => p.name)).toEqual([
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });

  it("shows pushes with the app's notification icon and colour on the need-alerts channel", async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(bare.dir, 'android/app/src/main/AndroidManifest.xml'),
    );
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // An entry carries either a literal value, like the channel id, or a resource reference, like
    // the icon and colour, so whichever is present is taken.
    const meta = Object.fromEntries(
      (application['meta-data'] ?? []).map((item) => [
        item.$['android:name'],
        item.$['android:value'] ?? item.$['android:resource'],
      ]),
    );
    expect(meta).toMatchObject({
      'com.google.firebase.messaging.default_notification_channel_id': NEED_ALERTS_CHANNEL,
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
    });
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      expect(
        existsSync(join(bare.dir, `android/app/src/main/res/drawable-${density}/notification_icon.png`)),
      ).toBe(true);
    // The colour is `BRAND` from app.config.ts, passed to the notifications plugin.
    expect(read(bare.dir, 'android/app/src/main/res/values/colors.xml')).toContain(
      '<color name="notification_icon_color">#FF385C</color>',
    );
    // The messaging library's build settings name the same channel, so the merged manifest agrees.
    expect(JSON.parse(read(bare.dir, 'firebase.json'))['react-native']).toMatchObject({
      messaging_android_notification_channel_id: NEED_ALERTS_CHANNEL,
      messaging_android_notification_color: '@color/notification_icon_color',
    });
    expect(
      existsSync(join(bare.dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp')),
    ).toBe(true);
  });

  it('tells iOS why the app asks, asks for nothing else, and takes pushes in the background', () => {
    const info = plist.parse(read(bare.dir, 'ios/ruvela/Info.plist')) as Record<string, unknown>;
    const purposes = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    // Sorted, so only the set of keys counts. A library that brings its own purpose text, for
    // instance for the microphone, adds a fifth key and fails here.
    expect(purposes.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSLocalNetworkUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    // Requires the app's own wording, "Ruvela uses … to ….", so a plugin's default sentence does
    // not pass.
    for (const key of purposes) expect(info[key]).toMatch(/^Ruvela uses .+ to .+\.$/);
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
    const entitlements = plist.parse(read(bare.dir, 'ios/ruvela/ruvela.entitlements')) as Record<
      string,
      unknown
    >;
    expect(entitlements['aps-environment']).toBe('development');
  });

  it("with the vendor files, wires the push service's project into both native builds", () => {
    expect({ status: vendored.status, output: vendored.output }).toMatchObject({ status: 0 });
    // app.config.ts omits this line only when both paths resolve to existing files.
    expect(vendored.output).not.toContain('Vendor files missing');
    expect(existsSync(join(vendored.dir, 'android/app/google-services.json'))).toBe(true);
    expect(read(vendored.dir, 'android/app/build.gradle')).toContain('com.google.gms.google-services');
    expect(existsSync(join(vendored.dir, 'ios/ruvela/GoogleService-Info.plist'))).toBe(true);
    expect(read(vendored.dir, 'ios/ruvela/AppDelegate.swift')).toContain('FirebaseApp.configure()');
    // Google's native sign-in returns to the iOS client id reversed, read from the vendor plist.
    const info = plist.parse(read(vendored.dir, 'ios/ruvela/Info.plist')) as {
      CFBundleURLTypes?: { CFBundleURLSchemes?: string[] }[];
    };
    // Other schemes may be registered beside this one, so the lists are flattened and searched,
    // not compared whole.
    const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
    expect(schemes).toContain('com.googleusercontent.apps.123456789012-abc');
  });
});
