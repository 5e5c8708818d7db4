import { createContext } from 'react';
import { GraphQLConfiguration } from './graphql_services';

let shared: GraphQLConfiguration | undefined;

/** The app-wide signed-in client configuration, made at its first use. */
export function graphQLConfiguration(): GraphQLConfiguration {
  return (shared ??= new GraphQLConfiguration());
}

/** Offers the app-wide client configuration to the views below the root. */
export const GraphQLConfigurationContext = createContext<GraphQLConfiguration | null>(null);
