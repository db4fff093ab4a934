import type { FileLocation, Implementation } from './types';

/**
 * No screen reads or writes files, and the app ships no file-system module, so there is no
 * documents directory to report on any system.
 */
export const noFileLocation: Implementation<FileLocation> = {
  name: 'file location (none)',
  service: { documentsDirectory: () => null },
};
