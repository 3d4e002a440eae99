/**
 * The disclaimer paragraph of the desk-strategy screen and note page. The note page also looks
 * for this exact text to drop the article's own copy of it, so it lives in one place only.
 */
export const DESK_STRATEGY_DISCLAIMER =
  'This note was prepared by members of the sales and trading staff of Ostrivane Pellaris, not by its research department. ' +
  'These staff are not independent of the trading desks and may have conflicts of interest. ' +
  'The content of this note may have been shared with other clients or used by the desks before it was published. ' +
  'Research referred to in this note carries its own disclaimers and disclosures, which apply to it.';
