// Placeholder until the side menu's actions land.
export function shareApp(): void {}
export function rateUs(): void {}
export async function launchDeveloperPage(): Promise<void> {}
export function sendFeedback(): void {}
