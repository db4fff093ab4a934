// On Android and iOS the system's launch screen goes by itself when the first frame is drawn.

/** Takes away whatever the system showed before the app's first screen. */
export function handOverLaunchScreen(): void {}
