// @ts-check
// The committed phone projects hold what the app needs on a phone: the name, the orientations,
// the permissions, the notification icon, and no cleartext traffic in a release build.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const ROOT = join(import.meta.dirname, '..');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';
const APP = join(ROOT, 'android/app/src');

/** @param {string} path */
const read = (path) => readFileSync(join(ROOT, path), 'utf8');

/** @param {string} xml */
function parseXml(xml) {
  // The test environment (jsdom) has the browser's XML parser.
  const doc = new globalThis.DOMParser().parseFromString(xml, 'application/xml');
  const error = doc.querySelector('parsererror');
  if (error) throw new Error(error.textContent ?? 'malformed XML');
  return doc;
}

/** @param {Element} el @param {string} name */
const androidAttr = (el, name) => el.getAttributeNS(ANDROID_NS, name);

/**
 * A property list as a plain object (dict, array, string, true/false, integer).
 * @param {string} xml
 * @returns {Record<string, unknown>}
 */
function parsePlist(xml) {
  /** @param {Element} el @returns {unknown} */
  const value = (el) => {
    switch (el.tagName) {
      case 'dict': {
        /** @type {Record<string, unknown>} */
        const out = {};
        const kids = [...el.children];
        for (let i = 0; i < kids.length; i += 2) out[kids[i].textContent ?? ''] = value(kids[i + 1]);
        return out;
      }
      case 'array':
        return [...el.children].map(value);
      case 'true':
        return true;
      case 'false':
        return false;
      case 'integer':
        return Number(el.textContent);
      default:
        return (el.textContent ?? '').trim();
    }
  };
  const root = parseXml(xml).documentElement.firstElementChild;
  if (!root) throw new Error('empty plist');
  return /** @type {Record<string, unknown>} */ (value(root));
}

/** Width and height of a PNG file, from its header. @param {string} path */
function pngSize(path) {
  const bytes = readFileSync(join(ROOT, path));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const manifest = parseXml(read('android/app/src/main/AndroidManifest.xml'));
const application = /** @type {Element} */ (manifest.querySelector('application'));
const strings = parseXml(read('android/app/src/main/res/values/strings.xml'));
/** @param {string} ref "@string/name" */
const stringRes = (ref) => strings.querySelector(`string[name="${ref.replace('@string/', '')}"]`)?.textContent;
const plist = parsePlist(read('ios/App/App/Info.plist'));

describe('Android project', () => {
  it('is the app "QORL" with its id', () => {
    expect(stringRes(androidAttr(application, 'label') ?? '')).toBe('QORL');
    const activity = /** @type {Element} */ (manifest.querySelector('activity'));
    expect(stringRes(androidAttr(activity, 'label') ?? '')).toBe('QORL');
    expect(read('android/app/build.gradle')).toMatch(/applicationId "uz\.qorl\.student"/);
    expect(config.appId).toBe('uz.qorl.student');
    expect(config.appName).toBe('QORL');
  });

  it("fixes no activity's orientation, and a turn, a resize or a new font size restarts none", () => {
    // Android 16 ignores a fixed orientation on large screens, and the layout holds in both; the
    // start-up code locks phones to portrait.
    const activities = [...manifest.querySelectorAll('activity')];
    expect(activities.length).toBeGreaterThan(0);
    for (const a of activities) {
      const name = androidAttr(a, 'name') ?? '';
      expect(androidAttr(a, 'screenOrientation'), name).toBeNull();
      expect(androidAttr(a, 'resizeableActivity'), name).not.toBe('false');
      expect((androidAttr(a, 'configChanges') ?? '').split('|'), name).toEqual(
        expect.arrayContaining(['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout', 'fontScale']),
      );
    }
  });

  it('asks for the notification permission of Android 13 and the network', () => {
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((p) => androidAttr(p, 'name'));
    expect(permissions).toEqual(expect.arrayContaining(['android.permission.POST_NOTIFICATIONS', 'android.permission.INTERNET']));
  });

  // The notification plugin's manifest brings these into the merged one: reminders are posted at
  // once, after the app's own timers, so none of them is needed.
  it.each(['android.permission.SCHEDULE_EXACT_ALARM', 'android.permission.RECEIVE_BOOT_COMPLETED', 'android.permission.WAKE_LOCK'])(
    'takes %s out of the merged manifest',
    (name) => {
      const entry = [...manifest.querySelectorAll('uses-permission')].find((p) => androidAttr(p, 'name') === name);
      expect(entry?.getAttributeNS(TOOLS_NS, 'node')).toBe('remove');
      const plugin = parseXml(read('node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml'));
      const brought = [...plugin.querySelectorAll('uses-permission')].map((p) => androidAttr(p, 'name'));
      // Still brought by the plugin; when it stops, this removal can go.
      expect(brought).toContain(name);
    },
  );

  it('asks for no permission beyond those it uses', () => {
    const kept = [...manifest.querySelectorAll('uses-permission')]
      .filter((p) => p.getAttributeNS(TOOLS_NS, 'node') !== 'remove')
      .map((p) => androidAttr(p, 'name'));
    expect(kept.sort()).toEqual(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']);
  });

  it('shares no files through a provider of its own', () => {
    const own = [...application.querySelectorAll('provider')].filter((p) => p.getAttributeNS(TOOLS_NS, 'node') !== 'remove');
    expect(own).toEqual([]);
    expect(existsSync(join(APP, 'main/res/xml/file_paths.xml'))).toBe(false);
  });

  describe('keeps the stored records and the secure storage off the phone', () => {
    /** @param {string} attr */
    const rulesOf = (attr) => {
      const ref = androidAttr(application, attr) ?? '';
      expect(ref).toMatch(/^@xml\//);
      return parseXml(read(`android/app/src/main/res/xml/${ref.slice('@xml/'.length)}.xml`)).documentElement;
    };
    /** Whether the rules leave the file out: an exclusion of it, of a folder above it, or of its whole domain. */
    const leftOut = (/** @type {Element} */ rules, /** @type {string} */ domain, /** @type {string} */ path) =>
      [...rules.children]
        .filter((r) => r.tagName === 'exclude' && r.getAttribute('domain') === domain)
        .some((r) => {
          const p = r.getAttribute('path') ?? '';
          return p === '.' || p === path || path.startsWith(`${p}/`);
        });
    const KEPT = [
      // Capacitor Preferences: the boxes, with the student record and the reminders.
      ['sharedpref', 'CapacitorStorage.xml'],
      // The secure storage plugin: the token and the password, sealed with a key of this phone.
      ['sharedpref', 'WSSecureStorageSharedPreferences.xml'],
      // The notification plugin's own records.
      ['sharedpref', 'NOTIFICATION_STORE.xml'],
      // The web view's storage and cookies.
      ['root', 'app_webview/Default/Local Storage'],
    ];

    it.each(KEPT)('in a cloud backup or a device transfer (Android 12+): %s %s', (domain, path) => {
      const rules = rulesOf('dataExtractionRules');
      expect(rules.tagName).toBe('data-extraction-rules');
      for (const kind of ['cloud-backup', 'device-transfer']) {
        const section = [...rules.children].find((c) => c.tagName === kind);
        expect(section, kind).toBeDefined();
        expect(leftOut(/** @type {Element} */ (section), domain, path), `${kind}: ${domain} ${path}`).toBe(true);
      }
    });

    it.each(KEPT)('in a backup of Android 11 or earlier: %s %s', (domain, path) => {
      const rules = rulesOf('fullBackupContent');
      expect(rules.tagName).toBe('full-backup-content');
      expect(leftOut(rules, domain, path)).toBe(true);
    });
  });

  it('has no test of the template left, and no icon that nothing names', () => {
    expect(existsSync(join(APP, 'androidTest'))).toBe(false);
    expect(existsSync(join(APP, 'test'))).toBe(false);
    for (const file of ['drawable-v24/ic_launcher_foreground.xml', 'drawable/ic_launcher_background.xml']) {
      expect(existsSync(join(APP, 'main/res', file)), file).toBe(false);
    }
  });

  it('has the small notification icon "launcher_icon" as a drawable', () => {
    const smallIcon = /** @type {{ smallIcon?: string } | undefined} */ (config.plugins?.LocalNotifications)?.smallIcon;
    expect(smallIcon).toBe('launcher_icon');
    const drawable = join(APP, 'main/res/drawable', `${smallIcon}.xml`);
    expect(existsSync(drawable)).toBe(true);
    const vector = parseXml(readFileSync(drawable, 'utf8')).documentElement;
    expect(vector.tagName).toBe('vector');
    // Android shows a notification icon as a silhouette: one colour, white.
    const fills = [...vector.querySelectorAll('path')].map((p) => androidAttr(p, 'fillColor'));
    expect(fills.length).toBeGreaterThan(0);
    expect(new Set(fills)).toEqual(new Set(['#FFFFFFFF']));
  });

  it('sends no cleartext in a release build; only the debug build may reach the demo over http', () => {
    expect(androidAttr(application, 'usesCleartextTraffic')).toBe('false');
    // A network security config would take precedence over the attribute.
    expect(androidAttr(application, 'networkSecurityConfig')).toBeNull();
    // Capacitor writes server.cleartext into a manifest merged into every build.
    expect(config.server?.cleartext).not.toBe(true);

    const sourceSets = readdirSync(APP).filter((d) => existsSync(join(APP, d, 'AndroidManifest.xml')));
    for (const set of sourceSets.filter((d) => d !== 'main')) {
      const overlay = parseXml(readFileSync(join(APP, set, 'AndroidManifest.xml'), 'utf8'));
      const app = overlay.querySelector('application');
      if (app && androidAttr(app, 'usesCleartextTraffic') === 'true') expect(set, 'a source set that allows http').toBe('debug');
    }
    expect(read('android/app/build.gradle')).not.toMatch(/usesCleartextTraffic|manifestPlaceholders/);
  });

  it('has launcher icons at every density and a portrait splash', () => {
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const dir = `android/app/src/main/res/mipmap-${density}`;
      for (const file of ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png']) {
        expect(existsSync(join(ROOT, dir, file)), `${dir}/${file}`).toBe(true);
      }
      expect(existsSync(join(ROOT, `android/app/src/main/res/drawable-port-${density}/splash.png`))).toBe(true);
    }
    expect(pngSize('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png')).toEqual([192, 192]);
  });
});

describe('iOS project', () => {
  it('is the app "QORL" with its id', () => {
    expect(plist.CFBundleDisplayName).toBe('QORL');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids)).toEqual(new Set(['uz.qorl.student']));
  });

  it('runs in portrait on the iPhone', () => {
    expect(plist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
  });

  it('turns every way on the iPad and shares its screen with other apps, as such an app must', () => {
    expect([...(/** @type {string[]} */ (plist['UISupportedInterfaceOrientations~ipad']))].sort()).toEqual(
      [
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
    );
    expect(plist.UIRequiresFullScreen).toBeUndefined();
  });

  it("tells the student why it opens the photo library, for the chat's photo", () => {
    expect(typeof plist.NSPhotoLibraryUsageDescription).toBe('string');
    expect(String(plist.NSPhotoLibraryUsageDescription)).toMatch(/^QORL .{20,}\.$/);
  });

  it('promises nothing it does not do: no camera, no saving to the photo library', () => {
    const usages = Object.keys(plist).filter((k) => /^NS\w+UsageDescription$/.test(k));
    expect(usages).toEqual(['NSPhotoLibraryUsageDescription']);
  });

  it('keeps App Transport Security on: no cleartext', () => {
    const ats = /** @type {Record<string, unknown> | undefined} */ (plist.NSAppTransportSecurity);
    expect(ats?.NSAllowsArbitraryLoads).not.toBe(true);
    expect(ats?.NSAllowsArbitraryLoadsInWebContent).not.toBe(true);
    expect(ats?.NSExceptionDomains).toBeUndefined();
  });

  it('starts with dark status-bar icons over the white splash', () => {
    expect(plist.UIStatusBarStyle).toBe('UIStatusBarStyleDarkContent');
    expect(plist.UIViewControllerBasedStatusBarAppearance).toBe(true);
  });

  it('has a 1024-point app icon', () => {
    const set = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
    const contents = JSON.parse(read(`${set}/Contents.json`));
    const files = contents.images.map((/** @type {{ filename?: string }} */ i) => i.filename).filter(Boolean);
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect(pngSize(`${set}/${file}`)).toEqual([1024, 1024]);
  });
});
