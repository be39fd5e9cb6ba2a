// Draws the phone shells' launcher icons, notification icon and launch screens from the app's own logo.
// Run by hand after the logo changes (`node scripts/generate-shell-assets.mjs`) and commit the PNGs;
// the build and the tests only use the committed files.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
/** The logo the app itself shows, found in its picture table so that both always agree. */
function logoFile() {
  const table = readFileSync(join(root, 'src/core/i18n/images.ts'), 'utf8');
  const file = /^import logo from '\.\/([^'?]+)(?:\?inline)?';$/m.exec(table)?.[1];
  if (!file) throw new Error('the picture table names no logo');
  return join(root, 'src/core/i18n', file);
}
const androidRes = join(root, 'android/app/src/main/res');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');

const PRIMARY = '#FD59AB';
/** The splash screen's gradient, from the bottom up. */
const SPLASH_GRADIENT = [PRIMARY, '#F48FB1', '#F8BBD0', '#FCE4EC'];
/** The logo's height on the launch screen, in density-independent pixels. */
const SPLASH_LOGO_DP = 75;

const densities = [
  { name: 'mdpi', scale: 1 },
  { name: 'hdpi', scale: 1.5 },
  { name: 'xhdpi', scale: 2 },
  { name: 'xxhdpi', scale: 3 },
  { name: 'xxxhdpi', scale: 4 },
];
/** The launch image sizes of the Android template, portrait, per density. */
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const logo = readFileSync(logoFile(), 'utf8');
/** The logo without its round badge: the white bag alone, for icons that bring their own background. */
const bagOnly = logo.replace(/<circle\b[^>]*\/>/, '');
if (bagOnly === logo) throw new Error('the logo has no round badge to take off');
/** The bag alone, framed close, for the small notification icon. */
const bagCloseUp = bagOnly.replace(/viewBox="[^"]*"/, 'viewBox="18 15 84 84"');

function render(svg, size) {
  return sharp(Buffer.from(svg), { density: Math.max(72, (72 * size) / 120) })
    .resize(size, size)
    .png();
}

function gradientSvg(width, height) {
  const stops = SPLASH_GRADIENT.map(
    (color, index) => `<stop offset="${index / (SPLASH_GRADIENT.length - 1)}" stop-color="${color}"/>`,
  ).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<defs><linearGradient id="g" x1="0" y1="1" x2="0" y2="0">${stops}</linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/></svg>`;
}

async function write(image, file) {
  mkdirSync(dirname(file), { recursive: true });
  await image.toFile(file);
  console.log(`wrote ${file.slice(root.length + 1)}`);
}

async function launchScreen(width, height, logoSize) {
  const badge = await render(logo, logoSize).toBuffer();
  return sharp(Buffer.from(gradientSvg(width, height)))
    .composite([{ input: badge, gravity: 'centre' }])
    .flatten({ background: PRIMARY })
    .png();
}

/** A square icon: the logo at `share` of the side, centred on `background` (transparent when absent). */
async function icon(svg, size, share, background) {
  const art = await render(svg, Math.round(size * share)).toBuffer();
  const canvas = sharp({
    create: {
      width: size,
      height: size,
      channels: 4,
      background: background ?? { r: 0, g: 0, b: 0, alpha: 0 },
    },
  }).composite([{ input: art, gravity: 'centre' }]);
  return background ? canvas.flatten({ background }).png() : canvas.png();
}

/** The notification's small icon: the bag as a white silhouette, its pink parts cut out. */
async function silhouette(size) {
  const { data, info } = await render(bagCloseUp, size).raw().toBuffer({ resolveWithObject: true });
  const pinkGreen = 0x59;
  for (let index = 0; index < data.length; index += info.channels) {
    const whiteness = Math.min(1, Math.max(0, (data[index + 1] - pinkGreen) / (255 - pinkGreen)));
    data[index] = 255;
    data[index + 1] = 255;
    data[index + 2] = 255;
    data[index + 3] = Math.round(data[index + 3] * whiteness);
  }
  return sharp(data, { raw: info }).png();
}

for (const { name, scale } of densities) {
  const launcher = Math.round(48 * scale);
  await write(await icon(logo, launcher, 0.92), join(androidRes, `mipmap-${name}/ic_launcher.png`));
  await write(await icon(logo, launcher, 0.92), join(androidRes, `mipmap-${name}/ic_launcher_round.png`));
  // Adaptive icons: 108 dp, of which the launcher may show the middle 66 dp.
  await write(
    await icon(bagOnly, Math.round(108 * scale), 1),
    join(androidRes, `mipmap-${name}/ic_launcher_foreground.png`),
  );
  await write(await silhouette(Math.round(24 * scale)), join(androidRes, `drawable-${name}/app_icon.png`));
  const [width, height] = splashSizes[name];
  const splash = await launchScreen(width, height, Math.round(SPLASH_LOGO_DP * scale));
  await write(splash, join(androidRes, `drawable-port-${name}/splash.png`));
  // The app runs upright only.
  rmSync(join(androidRes, `drawable-land-${name}`), { recursive: true, force: true });
}
await write(await launchScreen(320, 480, SPLASH_LOGO_DP), join(androidRes, 'drawable/splash.png'));

// iOS: one 1024-pixel icon without transparency, and the launch image, shown filling the screen.
await write(await icon(logo, 1024, 1, PRIMARY), join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'));
const iosSplash = await (await launchScreen(2732, 2732, 250)).toBuffer();
for (const suffix of ['', '-1', '-2']) {
  await write(sharp(iosSplash).png(), join(iosAssets, `Splash.imageset/splash-2732x2732${suffix}.png`));
}
