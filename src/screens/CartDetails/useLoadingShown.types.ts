/** Whether the screen draws its loading view now, while `loading` holds. */
export type UseLoadingShown = (loading: boolean) => boolean;
