// The page shell (public/index.html) paints the splash picture before the app's script runs; the
// app's first screen takes over and removes it.

/** Removes the shell's splash picture, once the app's own first screen is painted under it. */
export function handOverLaunchScreen(): void {
  const shellSplash = document.getElementById('launch-splash');
  if (!shellSplash) return;
  // two frames: the app's picture, decoded from the same file, is on screen before the shell's goes
  requestAnimationFrame(() => requestAnimationFrame(() => shellSplash.remove()));
}
