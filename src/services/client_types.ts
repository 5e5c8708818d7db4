/** Shapes shared by the client configurations (graphql_services) and the transport that sends (graphql_http). */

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

/** What a configuration asks of the transport: fixed headers and a bearer token read at send time. */
export interface ClientSpec {
  headers: Record<string, string>;
  /** Reads the bearer token when the request is about to be sent; throwing stops the request. */
  bearer?: () => string;
}
