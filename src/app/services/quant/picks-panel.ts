import { TopBottomPicks } from '../models/company.models';

/** The quant view's top and bottom picks as the screen shows them. */
export interface PicksPanel {
  /** A picks call is on its way. */
  readonly isLoading: boolean;
  /** The page the screen asks for, from 0. */
  readonly page: number;
  /** The picks of the latest answer. */
  readonly data: TopBottomPicks;
}
