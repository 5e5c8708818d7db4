import { useEffect } from 'react';
import { GraphQLConfigurationContext, graphQLConfiguration } from './services/graphql_context';
import { NavigatorView } from './core/navigator_view';
import { NoticeHost } from './core/notice_host';

/** The root view: the client configuration, the route stack and the notices above it, in the light theme. */
export function MainApp() {
  useEffect(() => {
    document.title = 'E-QUVO';
  }, []);
  return (
    <GraphQLConfigurationContext.Provider value={graphQLConfiguration()}>
      <div className="main-app theme-light">
        <NavigatorView />
        <NoticeHost />
      </div>
    </GraphQLConfigurationContext.Provider>
  );
}
