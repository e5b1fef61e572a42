/** Whether the screen still waits to draw its content: its frame alone is drawn meanwhile. */
export type UseOpening = () => boolean;
