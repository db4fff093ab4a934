// The browser has no launch screen of the system's; the page shell paints first.
export function holdLaunchScreen(): void {}

export function releaseLaunchScreen(): void {}
