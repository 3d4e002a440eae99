// Every bench page in one file, so that the bench adds one lazy file to the demo build rather
// than splitting the screens' shared code into many more, smaller ones.
export { ChartsBench } from './charts/charts-bench';
export { ShareFollowBench } from './share-follow/share-follow-bench';
export { GlobalSearchBarBench } from './global-search-bar/global-search-bar-bench';
export { SearchEchoBench } from './search-echo/search-echo-bench';
export { NotificationsBench } from './notifications/notifications-bench';
export { PickersBench } from './pickers/pickers-bench';
export { TilesBench } from './tiles/tiles-bench';
export { PublicationTilesBench } from './publication-tiles/publication-tiles-bench';
export { PublicationFilterBench } from './publication-filter/publication-filter-bench';
export { ResultsBench } from './results/results-bench';
export { FiltersBench } from './filters/filters-bench';
