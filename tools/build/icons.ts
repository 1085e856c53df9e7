// The app's icons, all made by the build from one picture (public/assets/icons/app-icon.svg): the
// favicon, the manifest's icons (192 and 512, and a maskable one) and the Apple touch icon. The
// picture is full bleed with its mark inside the central safe circle, so that no size needs
// padding and the maskable icon is the same picture. The dev server makes them on request.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { ManifestOptions } from 'vite-plugin-pwa';
import { instructions } from '@vite-pwa/assets-generator/api/instructions';
import type { ImageAssetsInstructions } from '@vite-pwa/assets-generator/api';
import { BACKGROUND_COLOUR } from './colours';

export const ICON_SOURCE = 'public/assets/icons/app-icon.svg';
/** Where the made icons go in the build; the favicon also stands at the root, where browsers look. */
export const ICON_FOLDER = 'assets/icons/';
export const FAVICON = 'favicon.ico';
export const APPLE_TOUCH_ICON = `${ICON_FOLDER}apple-touch-icon-180x180.png`;

const FLAT = { padding: 0, resizeOptions: { background: BACKGROUND_COLOUR, fit: 'contain' as const } };
const PRESET = {
  transparent: { sizes: [64, 192, 512], favicons: [[48, FAVICON]] as [number, string][], ...FLAT },
  maskable: { sizes: [512], ...FLAT },
  apple: { sizes: [180], ...FLAT },
};

type ManifestIcon = NonNullable<ManifestOptions['icons']>[number];

/** The manifest's icons, as the build names them. */
export const MANIFEST_ICONS: ManifestIcon[] = [
  ...PRESET.transparent.sizes.map((size) => ({
    src: `${ICON_FOLDER}pwa-${size}x${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any',
  })),
  ...PRESET.maskable.sizes.map((size) => ({
    src: `${ICON_FOLDER}maskable-icon-${size}x${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'maskable',
  })),
  { src: `${ICON_FOLDER}app-icon.svg`, sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
];

function iconInstructions(root: string): Promise<ImageAssetsInstructions> {
  return instructions({
    imageResolver: () => readFile(path.join(root, ICON_SOURCE)),
    imageName: path.basename(ICON_SOURCE),
    preset: PRESET,
    faviconPreset: '2023',
    htmlLinks: { xhtml: false, includeId: false },
    basePath: '',
    resolveSvgName: (name) => name,
  });
}

/** Every made icon: its file name in the build and how to make it. */
export async function iconFiles(root: string): Promise<Map<string, () => Promise<Buffer>>> {
  const made = await iconInstructions(root);
  const files = new Map<string, () => Promise<Buffer>>();
  for (const group of [made.transparent, made.maskable, made.apple]) {
    for (const icon of Object.values(group)) files.set(`${ICON_FOLDER}${icon.name}`, icon.buffer);
  }
  for (const icon of Object.values(made.favicon)) {
    if (icon.mimeType === 'image/x-icon') files.set(FAVICON, icon.buffer);
  }
  return files;
}

export function appIcons(): Plugin {
  let root = process.cwd();
  return {
    name: 'tellwick-app-icons',
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = (req.url ?? '').split('?')[0]?.slice(1) ?? '';
        if (name !== FAVICON && !/^assets\/icons\/[\w-]+\.png$/.test(name)) return next();
        iconFiles(root)
          .then((files) => files.get(name)?.())
          .then((icon) => {
            if (!icon) return next();
            res.setHeader('content-type', name === FAVICON ? 'image/x-icon' : 'image/png');
            res.end(icon);
          })
          .catch(next);
      });
    },
    async generateBundle() {
      const files = await iconFiles(root);
      const expected = [FAVICON, APPLE_TOUCH_ICON, ...MANIFEST_ICONS.map((icon) => icon.src)];
      const missing = expected.filter((name) => !name.endsWith('.svg') && !files.has(name));
      if (missing.length > 0) throw new Error(`the icon step did not make ${missing.join(', ')}`);
      for (const [fileName, make] of files) this.emitFile({ type: 'asset', fileName, source: await make() });
    },
  };
}
