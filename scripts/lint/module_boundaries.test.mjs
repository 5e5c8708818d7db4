// Runs with `node --test scripts/lint/` (a step of npm test).
import { describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from './module_boundaries.mjs';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
const inModule = (name, file) => `/repo/src/app/modules/${name}/${file}`;

tester.run('module-boundaries', rule, {
  valid: [
    // Another module's controller and top-level view; one's own internals.
    {
      filename: inModule('main_page', 'bindings/main_page_binding.ts'),
      code: "import { HomeController } from '../../home/controllers/home_controller';",
    },
    { filename: inModule('main_page', 'views/main_page_view.tsx'), code: "import { HomeView } from '../../home/views/home_view';" },
    { filename: inModule('home', 'views/widgets/item.tsx'), code: "import { x } from '../../data/models/joblisting_model';" },
    // Another module's model as a type only, in either spelling.
    {
      filename: inModule('job_detail', 'controllers/c.ts'),
      code: "import type { JoblistingModel } from '../../home/data/models/joblisting_model';",
    },
    {
      filename: inModule('job_detail', 'controllers/c.ts'),
      code: "import { type JoblistingModel } from '../../home/data/models/joblisting_model';",
    },
    // A listed path.
    {
      filename: inModule('category_detail', 'views/widgets/w.tsx'),
      code: "import { ItemLatestJob } from '../../../home/views/widgets/item_latest_job';",
      options: [{ allow: ['home/views/widgets/item_latest_job'] }],
    },
    // Outside the modules: the route table may load any module's binding; packages are not looked at.
    { filename: '/repo/src/app/routes/app_pages.ts', code: "const b = () => import('../modules/home/bindings/home_binding');" },
    { filename: '/repo/src/core/ionic.ts', code: "import { x } from '@ionic/core';" },
    // A test below the app may use the app.
    { filename: '/repo/src/config/theme/fonts.test.ts', code: "import { x } from '../../app/modules/sign_in/views/sign_in_view';" },
  ],
  invalid: [
    {
      filename: inModule('user_detail', 'views/v.tsx'),
      code: "import { P } from '../../home/data/placeholder_pictures';",
      errors: [{ messageId: 'internal' }],
    },
    {
      filename: inModule('main_page', 'bindings/b.ts'),
      code: "import { HomeBinding } from '../../home/bindings/home_binding';",
      errors: [{ messageId: 'internal' }],
    },
    {
      filename: inModule('user_detail', 'views/v.tsx'),
      code: "import { W } from '../../job_detail/views/widgets/profile_detail_bg_widget';",
      errors: [{ messageId: 'internal' }],
    },
    // The registration's widgets are its own like any module's.
    {
      filename: inModule('home', 'views/home_view.tsx'),
      code: "import { X } from '../../complete_your_profile/views/widgets/form_section_title';",
      errors: [{ messageId: 'internal' }],
    },
    // A model used at run time, a re-export and a dynamic import are internals too.
    {
      filename: inModule('job_detail', 'controllers/c.ts'),
      code: "import { fromJson } from '../../home/data/models/joblisting_model';",
      errors: [{ messageId: 'internal' }],
    },
    {
      filename: inModule('job_detail', 'data/d.ts'),
      code: "export { APPROVED_JOBS } from '../../home/data/queries/approved_jobs_query';",
      errors: [{ messageId: 'internal' }],
    },
    {
      filename: inModule('job_detail', 'views/v.tsx'),
      code: "const q = import('../../home/data/queries/approved_jobs_query');",
      errors: [{ messageId: 'internal' }],
    },
    // Layers below the app reach nothing of it.
    { filename: '/repo/src/services/s.ts', code: "import { Routes } from '../app/routes/app_routes';", errors: [{ messageId: 'layer' }] },
    {
      filename: '/repo/src/core/c.ts',
      code: "import { HomeController } from '../app/modules/home/controllers/home_controller';",
      errors: [{ messageId: 'layer' }],
    },
  ],
});
