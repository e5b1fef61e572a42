import type { Motion } from './motion.types';

/**
 * The web has no native animation module and would warn and fall back to JavaScript anyway,
 * so it is asked for JavaScript at once.
 */
export const NATIVE_DRIVER: boolean = false;

({ NATIVE_DRIVER }) satisfies Motion;
