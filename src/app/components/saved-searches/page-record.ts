import { User } from '../../session/user';
import { FilterPreferences } from '../../services/models/user.models';

/** The page whose record a base page names: "deskStrategy", or the research screens for any other. */
export function recordPage(basePage: string | null | undefined): 'research' | 'deskStrategy' {
  return basePage === 'deskStrategy' ? 'deskStrategy' : 'research';
}

/** A copy of the page's record from the store. */
export function readPageRecord(user: User, basePage: string | null | undefined): FilterPreferences {
  return recordPage(basePage) === 'deskStrategy' ? user.getDeskStrategyFilters() : user.getResearchFilters();
}

/** Stores `record` as the page's record; the store keeps the object given, so hand it a fresh one. */
export function storePageRecord(user: User, basePage: string | null | undefined, record: FilterPreferences): void {
  if (recordPage(basePage) === 'deskStrategy') user.setDeskStrategyFilters(record);
  else user.setResearchFilters(record);
}
