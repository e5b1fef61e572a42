/** How the app's animations are run. */
export type Motion = {
  /** Whether animations ask for the native driver. */
  NATIVE_DRIVER: boolean;
};
