/*
 * Checks which back handlers the navigator asks, and in what order, by rendering real routes and a
 * dialog in a NavigatorView. The views register handlers through useBackHandler, and each handler
 * logs its name in the shared asked list before it answers. Tests press back with systemBack() and
 * compare that log with what is on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { ControllerRegistry } from './registry';
import { useBackHandler } from './use_back_handler';

/**
 * Shared by the views of both routes and the dialog, and kept between presses, so a test empties
 * it before it counts afresh.
 */
const asked: string[] = [];

function Panel({ name }: { name: string }) {
  const [open, setOpen] = useState(true);
  // Returns true only while the panel is open, so the first press stops here and the second falls
  // through to the route handler.
  useBackHandler(() => {
    asked.push(`${name}:panel`);
    if (!open) return false;
    setOpen(false);
    return true;
  }, 'dialog');
  useBackHandler(() => {
    asked.push(`${name}:route`);
    return false;
  });
  return <div>{open ? `${name} panel open` : `${name} panel closed`}</div>;
}

function DialogBody() {
  // Uses the default route priority; what sets it apart is the dialog's stack entry. Returning
  // false leaves the closing to the navigator.
  useBackHandler(() => {
    asked.push('dialog');
    return false;
  });
  return <div>dialog</div>;
}

async function shown() {
  const nav = new Navigator(new ControllerRegistry());
  const route = (name: string) => ({
    name,
    load: async () => ({ binding: { dependencies: () => undefined }, Page: () => <Panel name={name.slice(1)} /> }),
  });
  nav.setRoutes([route('/first'), route('/second')]);
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    void nav.push('/first');
    void nav.push('/second');
    await nav.idle();
  });
  return nav;
}

describe('useBackHandler', () => {
  it("binds a view's handlers to its route: the covered route is not asked, a panel closes before the route goes", async () => {
    asked.length = 0;
    const nav = await shown();
    act(() => void nav.systemBack());
    expect(screen.getByText('second panel closed')).toBeTruthy();
    expect(asked).toEqual(['second:panel']);
    await act(async () => {
      nav.systemBack();
      await nav.idle();
    });
    expect(asked).toEqual(['second:panel', 'second:panel', 'second:route']);
    expect(nav.currentRoute).toBe('/first');
    expect(screen.queryByText(/second/)).toBeNull();
    // The dialog's own handler is asked while it is on top; the route under it is not.
    await act(async () => {
      void nav.showDialog(() => <DialogBody />);
      await nav.idle();
    });
    asked.length = 0;
    await act(async () => {
      nav.systemBack();
      await nav.idle();
    });
    expect(asked).toEqual(['dialog']);
    expect(nav.isDialogOpen).toBe(false);
    expect(screen.getByText('first panel open')).toBeTruthy();
  });
});
