// On Android and iOS a picture decodes off the UI thread and a view costs the JS thread little, so
// a screen draws everything in its first commit; the browser builds every page's DOM on its one
// thread, and there the rest waits for the first paint.
export const useFirstPaintDone = (): boolean => true;
