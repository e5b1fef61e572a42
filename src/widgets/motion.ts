import type { Motion } from './motion.types';

/** Animations run on the native driver on the phone. */
export const NATIVE_DRIVER: boolean = true;

({ NATIVE_DRIVER }) satisfies Motion;
