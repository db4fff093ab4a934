import { Platform } from 'react-native';

/**
 * The path the web build is served under: "" at the root of a host, "/nerovia" under a sub-path
 * (WEB_BASE_PATH at build time; Expo writes it into the bundle). Phones have no such path.
 */
export const basePath = Platform.OS === 'web' ? (process.env.EXPO_BASE_URL ?? '') : '';
