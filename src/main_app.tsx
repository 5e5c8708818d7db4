import { useEffect } from 'react';
import { NavigatorView } from './core/navigator_view';
import { NoticeHost } from './core/notice_host';

/** The root view: the route stack and the notices above it, in the light theme. */
export function MainApp() {
  useEffect(() => {
    document.title = 'E-QUVO';
  }, []);
  return (
    <div className="main-app theme-light">
      <NavigatorView />
      <NoticeHost />
    </div>
  );
}
