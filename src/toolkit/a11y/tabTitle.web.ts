import { useEffect } from 'react';

/**
 * Names the browser tab while the caller is shown, for a page outside the navigator (which names
 * the tab for each of its screens).
 */
export function useTabTitle(title: string): void {
  useEffect(() => {
    document.title = title;
  }, [title]);
}
