import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { nav, type Navigator, type StackEntry } from './navigator';
import { NavigatorContext, RouteEntryContext } from './route_context';
import './navigator_view.css';

function EntryView({ entry, top, navigator }: { entry: StackEntry; top: boolean; navigator: Navigator }) {
  if (entry.kind === 'dialog') {
    return (
      <RouteEntryContext.Provider value={entry}>
        <div className="nav-dialog" role="dialog" aria-modal="true">
          <div
            className="nav-dialog__backdrop"
            onClick={() => {
              if (top && entry.dismissible) navigator.back();
            }}
          />
          <div className="nav-dialog__body">{entry.render()}</div>
        </div>
      </RouteEntryContext.Provider>
    );
  }
  const { Page } = entry;
  return (
    <RouteEntryContext.Provider value={entry}>
      <section className={top ? 'nav-page nav-page--top' : 'nav-page nav-page--below'} data-route={entry.name} aria-hidden={!top}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </section>
    </RouteEntryContext.Provider>
  );
}

/**
 * Shows the route stack: every page stays mounted, only the top one is visible; dialogs float above.
 * While the top entry settles after a change, a transparent shield over everything takes the taps.
 */
export const NavigatorView = observer(function NavigatorView({ navigator = nav }: { navigator?: Navigator }) {
  const stack = navigator.stack;
  const topPage = navigator.currentPage;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root">
        {stack.map((entry) => (
          <EntryView
            key={entry.id}
            entry={entry}
            navigator={navigator}
            top={entry.kind === 'page' ? entry === topPage : entry === stack.at(-1)}
          />
        ))}
        {navigator.settling.active ? <div className="nav-shield" data-testid="nav-shield" aria-hidden="true" /> : null}
      </div>
    </NavigatorContext.Provider>
  );
});
