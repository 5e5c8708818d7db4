/** Shapes shared by the client configurations (graphql_services) and the transport that sends. */

export interface GqlError {
  message: string;
  extensions?: Record<string, unknown>;
}

/** Why an operation failed: the gateway's GraphQL errors, or a failure before or in transport. */
export interface OperationException {
  graphqlErrors: GqlError[];
  /** Transport failure, refused request, or a request that could not be prepared. */
  linkException?: unknown;
}

/** The outcome of one operation: data, or an exception. Never thrown. */
export interface QueryResult<T> {
  data: T | null;
  exception: OperationException | null;
  hasException: boolean;
}

/** What a configuration asks of the transport: fixed headers, a bearer token read at send time, a shared link. */
export interface LinkSpec {
  headers: Record<string, string>;
  /** Reads the bearer token when the request is about to be sent; throwing stops the request. */
  bearer?: () => string;
  /** Key of a link shared for the whole run, or undefined for a link of this client's own. */
  shared?: string;
}
