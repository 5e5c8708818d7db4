import { when } from 'mobx';
import { useEffect, useState } from 'react';
import { GraphQLConfigurationContext, graphQLConfiguration } from './services/graphql_context';
import { nav } from './core/navigator';
import { NavigatorView } from './core/navigator_view';
import { NoticeHost } from './core/notice_host';
import './main_app.css';

/**
 * The root view: the client configuration, the route stack and the notices above it, in the light
 * theme. The route shown when it is first built continues the splash's first frame, so it does not
 * slide in; the routes after it do.
 */
export function MainApp() {
  const [first] = useState(() => nav.currentPage);
  const [firstRoute, setFirstRoute] = useState(true);
  useEffect(() => {
    document.title = 'E-QUVO';
    return when(
      () => nav.currentPage !== first,
      () => setFirstRoute(false),
    );
  }, [first]);
  return (
    <GraphQLConfigurationContext.Provider value={graphQLConfiguration()}>
      <div className={firstRoute ? 'main-app theme-light main-app--first-route' : 'main-app theme-light'}>
        <NavigatorView />
        <NoticeHost />
      </div>
    </GraphQLConfigurationContext.Provider>
  );
}
