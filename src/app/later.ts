declare global {
  interface NodeRequire {
    /**
     * Metro's import that answers at once where the module is in the scripts loaded (always, in
     * a phone's one bundle), and otherwise fetches the script that holds it: the web build makes
     * its target a script of its own.
     */
    unstable_importMaybeSync<Module>(path: string): Module | Promise<Module>;
  }
}

/** What is at hand already, or what comes once its script is fetched. */
export type Later<T> = T | Promise<T>;

/** `pick` of the module, at once where the module is at hand. */
export function fromModule<Module, T>(
  module: Later<Module>,
  pick: (module: Module) => Later<T>,
): Later<T> {
  return module instanceof Promise ? module.then(pick) : pick(module);
}
