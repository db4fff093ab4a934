// The installed web app's icons (public/manifest.webmanifest) and the Apple touch icon, drawn from
// the launcher icon. A maskable icon keeps its mark inside the middle 80 %, which every mask shape
// leaves whole; the others show the whole square.
import { appIcon } from './pictures.mjs';

/** The pictures to write, as `writePictures` takes them. */
export async function webAppIcons() {
  return [
    { file: 'public/icons/icon-192.png', image: await appIcon({ size: 192 }), colours: 64 },
    { file: 'public/icons/icon-512.png', image: await appIcon({ size: 512 }), colours: 64 },
    {
      file: 'public/icons/maskable-192.png',
      image: await appIcon({ size: 192, markShare: 0.6 }),
      colours: 64,
    },
    {
      file: 'public/icons/maskable-512.png',
      image: await appIcon({ size: 512, markShare: 0.6 }),
      colours: 64,
    },
    { file: 'public/icons/apple-touch-icon.png', image: await appIcon({ size: 180 }), colours: 64 },
  ];
}
