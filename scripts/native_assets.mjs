// @ts-check
// `npm run cap:assets`: the launcher icons and the native splash of both phone apps, made from
// the one picture of the app's logo that the web splash shows (ImageConstant.imgGroupPrimary):
// the blue mark on white, as the splash screen draws it. The results are committed; run this again
// only when the logo changes. It uses @capacitor/assets (with sharp) from the npm registry.
//
// The notification's small icon (android/app/src/main/res/drawable/launcher_icon.xml) is drawn by
// hand: Android wants a one-colour silhouette there, not the launcher icon.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const LOGO = join(ROOT, 'public/assets/images/qorl_primary_logo.svg');
const WORK = join(ROOT, 'node_modules/.cache/qorl-native-assets');
const WHITE = '#ffffff';
// The web splash shows the logo 147 of 428 design units wide.
const SPLASH_SCALE = (147 / 428).toFixed(3);

// The logo is drawn on a 132 × 147 grid; sharp renders an SVG at its own size, so give it one
// large enough for a 1024-point icon and a 2732-point splash.
const svg = readFileSync(LOGO, 'utf8').replace(/<svg([^>]*?)\swidth="132"\sheight="147"/, '<svg$1 width="1320" height="1470"');
if (!svg.includes('width="1320"')) throw new Error(`${LOGO}: expected a 132 × 147 drawing`);
rmSync(WORK, { recursive: true, force: true });
mkdirSync(WORK, { recursive: true });
writeFileSync(join(WORK, 'logo.svg'), svg);

execFileSync(
  'npm',
  [
    'exec',
    '--yes',
    '--package=@capacitor/assets@4.0.0',
    '--',
    'capacitor-assets',
    'generate',
    '--android',
    '--ios',
    // The tool takes this path relative to the project.
    `--assetPath=${relative(ROOT, WORK)}`,
    `--iconBackgroundColor=${WHITE}`,
    `--iconBackgroundColorDark=${WHITE}`,
    `--splashBackgroundColor=${WHITE}`,
    `--splashBackgroundColorDark=${WHITE}`,
    `--logoSplashScale=${SPLASH_SCALE}`,
  ],
  { cwd: ROOT, stdio: 'inherit' },
);

// The app has no dark theme and never turns sideways: drop the landscape and night splashes,
// and the template's pictures that the new asset catalogue no longer names.
const res = join(ROOT, 'android/app/src/main/res');
for (const dir of readdirSync(res)) {
  if (/^drawable-(?:land|night|port-night)/.test(dir)) rmSync(join(res, dir), { recursive: true });
}
// The launcher icons are the mipmaps above; the template's vector icon and colour name nothing.
for (const file of ['drawable-v24/ic_launcher_foreground.xml', 'drawable/ic_launcher_background.xml', 'values/ic_launcher_background.xml']) {
  rmSync(join(res, file), { force: true });
}
const splashSet = join(ROOT, 'ios/App/App/Assets.xcassets/Splash.imageset');
const named = readFileSync(join(splashSet, 'Contents.json'), 'utf8');
for (const file of readdirSync(splashSet)) {
  if (file.endsWith('.png') && !named.includes(`"${file}"`)) rmSync(join(splashSet, file));
}
rmSync(WORK, { recursive: true, force: true });
