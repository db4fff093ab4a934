/** Names the browser tab while the caller is shown; Android and iOS have no tab to name. */
export function useTabTitle(_title: string): void {}
