export const Status = {
  COMPLETED: 'Completado',
  CANCELLED: 'Cancelado',
  PENDING: 'Pendiente',
} as const;

export type StatusValue = (typeof Status)[keyof typeof Status];

const cycle = new Map<string, StatusValue>([
  [Status.PENDING, Status.COMPLETED],
  [Status.COMPLETED, Status.CANCELLED],
  [Status.CANCELLED, Status.PENDING],
]);

/** The step of the status buttons; anything unknown starts over at "Pendiente". */
export function nextStatus(status: string): StatusValue {
  return cycle.get(status) ?? Status.PENDING;
}
