/*
 * Checks that useController returns the registered instance on every render and switches when the
 * type it is given changes. Controllers go into the shared registry, which is reset after each
 * test so that none carries over.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller, type ControllerType } from './controller';
import { registry } from './registry';
import { useController } from './use_controller';

class FirstStepController extends Controller {}
class SecondStepController extends Controller {}

afterEach(() => {
  cleanup();
  registry.reset();
});

describe('useController', () => {
  it('keeps its controller across renders and follows a change of type', () => {
    const first = registry.put(new FirstStepController());
    const second = registry.put(new SecondStepController());
    const seen: object[] = [];
    function View({ type }: { type: ControllerType<Controller> }) {
      seen.push(useController(type));
      return null;
    }
    const view = render(<View type={FirstStepController} />);
    view.rerender(<View type={FirstStepController} />);
    view.rerender(<View type={SecondStepController} />);
    view.rerender(<View type={SecondStepController} />);
    expect(seen.at(0)).toBe(first);
    expect(seen.at(1)).toBe(first);
    // Counted from the end because setting state during render makes React run View again, so the
    // type change can add an extra entry to seen.
    expect(seen.at(-1)).toBe(second);
    expect(seen.at(-2)).toBe(second);
  });
});
