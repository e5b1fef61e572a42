import type { PressGuard } from './pressGuard.types';

// A phone's touch presses once: no emulated mouse events or click follow it.

/** Nothing to spend: a touch on a phone ends with its own release. */
export function spendPress(): void {}

/** Nothing to install on a phone. */
export function installPressGuard(): void {}

({ spendPress, installPressGuard }) satisfies PressGuard;
