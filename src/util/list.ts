/** Maps a list with each element's position, counted from 0 in list order. */
export function mapIndexed<T, R>(list: readonly T[], f: (index: number, element: T) => R): R[] {
  return list.map((element, index) => f(index, element));
}
