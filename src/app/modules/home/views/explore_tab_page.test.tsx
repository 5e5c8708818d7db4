/*
 * Renders the Explore tab on a hand-filled controller and checks that tapping a featured row
 * navigates with that row's own job. Navigation is replaced by a spy, so only the arguments of the
 * push are observed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../../core/navigator';
import { HomeController } from '../controllers/home_controller';
import { JoblistingModel } from '../data/models/joblisting_model';
import { ExploreTabPage } from './explore_tab_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ExploreTabPage featured jobs', () => {
  it('opens the job of the row tapped', () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    // The loads are not under test: the controller is used without its start hook.
    const home = new HomeController();
    act(() => {
      home.jobList = Array.from({ length: 69 }, (_, i) =>
        JoblistingModel.fromJson({ title: `job ${i}`, approved: true, company: { name: `company ${i}` } }),
      );
    });
    render(<ExploreTabPage homeController={home} />);
    const rows = screen.getAllByTestId('featured-job');
    // 69 jobs at 23 per row give 3 rows.
    expect(rows).toHaveLength(3);
    // Tapping the second and third rows, not the first, catches a handler that passes the first
    // job whatever the row.
    fireEvent.click(rows[1]!);
    fireEvent.click(rows[2]!);
    expect(push.mock.calls).toEqual([
      ['/job-detail', home.jobList[1]],
      ['/job-detail', home.jobList[2]],
    ]);
  });
});
