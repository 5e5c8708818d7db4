import { nav } from '../../../../core/navigator';
import { Routes } from '../../../routes/app_routes';
import type { HomeController } from '../controllers/home_controller';
import { ItemLatestJob } from './widgets/item_latest_job';

const SAMPLE_CARDS = Array.from({ length: 13 }, (_, i) => i);

/** The "Latest Jobs" tab: sample job cards; each opens the first job of the list. */
export function LatestJobsTabPage({ homeController }: { homeController: HomeController }) {
  const open = () => {
    const first = homeController.jobList[0];
    if (first) void nav.push(Routes.jobDetail, first);
  };
  return (
    <div className="home-tab-scroll home-column home-latest-jobs" data-testid="latest-jobs-tab">
      {SAMPLE_CARDS.map((i) => (
        <ItemLatestJob key={i} onTap={open} />
      ))}
    </div>
  );
}
