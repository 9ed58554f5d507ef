/** The two presentations of a station set; the value of the query key `view`. */
export enum View {
  LIST = 'list',
  MAP = 'map',
}
