// The browser has no launch screen of the system's. The page shell (public/index.html) paints the
// splash picture before the app's script runs instead, and the app's first page takes it away.
export function holdLaunchScreen(): void {}

/**
 * Removes the shell's splash picture once the app's first page is drawn under it. Later calls
 * change nothing.
 */
export function releaseLaunchScreen(): void {
  const shellSplash = document.getElementById('launch-splash');
  if (!shellSplash) return;
  // two frames: the app's picture, decoded from the same file, is on screen before the shell's goes
  requestAnimationFrame(() => requestAnimationFrame(() => shellSplash.remove()));
}
