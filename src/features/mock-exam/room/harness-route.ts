/** The development harness of the exam room's parts. */
export const ROOM_HARNESS_ROUTE = '/dev/realExamRoom';
