import { CellState, TableColumn } from './table-column';

const cell = (width: string, extra: Record<string, string> = {}) => ({ width, cursor: 'default', ...extra });

/**
 * The six columns of a table of publications: date, title (its link the state `titleLink` gives
 * the record), analysts, countries or regions, sectors and the share link. New objects at each
 * call, since the table writes its sort onto them.
 */
export function publicationColumns<T>(titleLink: (record: T) => CellState): TableColumn[] {
  return [
    { name: 'Date', style: cell('10%'), columnValue: 'publicationDate', collectionValue: null },
    {
      name: 'Title',
      style: cell('30%'),
      columnValue: 'title',
      collectionValue: null,
      isDataLinkable: true,
      uiSrefFunction: titleLink,
      isShowResearchType: true,
    },
    { name: 'Analyst', style: cell('15%'), columnValue: 'persons', collectionValue: 'preferredName' },
    { name: 'Country / Region', style: cell('15%'), columnValue: 'regions', collectionValue: 'name' },
    { name: 'Sector', style: cell('15%'), columnValue: 'sectors', collectionValue: 'name' },
    { name: 'Share', style: cell('10%', { 'text-align': 'center' }), columnValue: 'miniLink', collectionValue: null, isShareLink: true },
  ];
}
