import { QueryParameters } from './routeCodec'

/** What a route decoder reads: the location's path and query, the path parameters, the in-memory object. */
export class RouteState {
  readonly path: string
  readonly query: QueryParameters

  constructor(
    readonly location: string,
    readonly pathParameters: ReadonlyMap<string, string>,
    readonly extra: unknown,
  ) {
    const mark = location.indexOf('?')
    this.path = mark < 0 ? location : location.slice(0, mark)
    this.query = QueryParameters.parse(mark < 0 ? '' : location.slice(mark + 1))
  }
}
