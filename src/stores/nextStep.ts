import type { NextStep } from './nextStep.types';

/** On a phone the screen is drawn apart from the JavaScript thread: the next step follows at once. */
export const nextStep: NextStep = () => Promise.resolve();
