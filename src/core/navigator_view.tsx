import { observer } from 'mobx-react-lite';
import { startTransition, Suspense, useEffect, useState, type ComponentType } from 'react';
import { nav, type Navigator, type StackEntry } from './navigator';
import { NavigatorContext, RouteEntryContext } from './route_context';
import { dropHeldClicks } from './settling';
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
        <PageBody Page={Page} />
      </section>
    </RouteEntryContext.Provider>
  );
}

/**
 * A route's page, built once its (empty) section is on screen, as a transition: React then builds
 * it in short slices, so a tap that opens a big screen never holds the main thread in one long task.
 */
function PageBody({ Page }: { Page: ComponentType }) {
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  return built ? (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  ) : null;
}

/**
 * Shows the route stack: every page stays mounted, only the top one is visible; dialogs float above.
 * While the top entry settles after a change, a transparent shield over everything takes the taps, and a
 * tap made then but handled only later (the page was busy) is dropped all the same.
 */
export const NavigatorView = observer(function NavigatorView({ navigator = nav }: { navigator?: Navigator }) {
  const stack = navigator.stack;
  const topPage = navigator.currentPage;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root" onClickCapture={dropHeldClicks(navigator.settling)}>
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
