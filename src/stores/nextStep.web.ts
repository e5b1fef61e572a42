import type { NextStep } from './nextStep.types';

/** In a browser the page is drawn only between tasks: each step gets a task of its own. */
export const nextStep: NextStep = () => new Promise((done) => setTimeout(done, 0));
