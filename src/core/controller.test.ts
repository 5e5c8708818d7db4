/*
 * Checks that closing a controller runs its cleanups in reverse order and carries on past one that
 * throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';

class Owner extends Controller {
  readonly log: string[] = [];
  start(): void {
    this.addDisposer(() => this.log.push('first'));
    this.addDisposer(() => {
      throw new Error('broken cleanup');
    });
    this.own({ dispose: () => this.log.push('owned') });
  }
}

describe('Controller', () => {
  it('runs its cleanups once, newest first, past a failing one, when it closes', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = new Owner();
    c.start();
    c.onClose();
    // The first close already emptied the list, so this one adds neither a log entry nor a second
    // error.
    c.onClose();
    expect(c.log).toEqual(['owned', 'first']);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
