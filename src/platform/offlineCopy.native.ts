// The phone apps carry their files; only the web build keeps an offline copy.
export function keepOfflineCopy(): void {}
