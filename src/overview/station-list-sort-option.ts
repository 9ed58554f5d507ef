/** The orderings of the station list; the value of the query key `sort`. */
export enum StationListSortOption {
  DISTANCE = 'distance',
  NAME = 'name',
}
