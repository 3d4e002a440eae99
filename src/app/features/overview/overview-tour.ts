import { UserTour } from '../../services/models/user.models';

/** The number of the tour this release shows. */
export const CURRENT_TOUR_ID = 1;

/** What the stored tour state asks of the overview on arrival. */
export type TourOnArrival = 'show' | 'finish' | 'nothing';

/**
 * The tour shows to a user who finished an earlier tour (`completedTour` true and an id that
 * is not this one); any other state that is not this tour's is finished at once, unseen.
 */
export function tourOnArrival(stored: Readonly<UserTour> | null | undefined): TourOnArrival {
  const id = (stored as { id?: unknown } | null | undefined)?.id;
  if (stored?.completedTour === true && id !== undefined && id !== null && id !== CURRENT_TOUR_ID) return 'show';
  return id === CURRENT_TOUR_ID ? 'nothing' : 'finish';
}

/**
 * The stored record finished: the given id, or this tour's (so that finishing never asks for
 * the tour again), and `completedTour` true; its other fields stay.
 */
export function finishedTour(stored: Readonly<UserTour> | null | undefined, id?: number): UserTour {
  return { ...(stored ?? {}), id: id ?? CURRENT_TOUR_ID, completedTour: true };
}
