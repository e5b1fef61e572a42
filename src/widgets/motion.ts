import { Platform } from 'react-native';

/**
 * Animations run on the native driver on the phone. The web has no native animation module
 * and would warn and fall back to JavaScript anyway, so it is asked for JavaScript at once.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
