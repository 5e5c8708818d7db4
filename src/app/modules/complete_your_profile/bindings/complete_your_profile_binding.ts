import { registry } from '../../../../core/registry';
import type { Binding } from '../../../../core/route';
import { HomeController } from '../../home/controllers/home_controller';
import { UserDetailController } from '../../user_detail/controllers/user_detail_controller';
import { AdressInfoPageController } from '../controllers/adress_info_page_controller';
import { CompleteYourProfileController } from '../controllers/complete_your_profile_controller';
import { EducationlaInfoPageController } from '../controllers/educationla_info_page_controller';
import { GeneralInfoPageController } from '../controllers/general_info_page_controller';
import { JobPreferencePageController } from '../controllers/job_preference_page_controller';
import { RegisterationcompletedController } from '../controllers/registerationcompleted_controller';
import { SkillPageController } from '../controllers/skill_page_controller';
import type { StepDeps } from '../controllers/step_controller';
import { WorkExpreanceController } from '../controllers/work_expreance_controller';

/** What every step controller is made with: the route's coordinator and the home controller. */
function stepDeps(): StepDeps {
  return { coordinator: registry.find(CompleteYourProfileController), home: registry.find(HomeController) };
}

/**
 * The registration route: the coordinator and the seven step controllers, each made at its first
 * lookup with the collaborators it uses. The home controller (the stored record's id) must be
 * registered before the route opens; the profile's controller is reloaded after a save and close.
 */
export class CompleteYourProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CompleteYourProfileController, () => {
      const profile = registry.tryFind(UserDetailController);
      return new CompleteYourProfileController({
        home: registry.find(HomeController),
        reloadProfile: profile ? () => void profile.getRegisterdUser() : undefined,
      });
    });
    registry.lazyPut(GeneralInfoPageController, () => new GeneralInfoPageController(stepDeps()));
    registry.lazyPut(AdressInfoPageController, () => new AdressInfoPageController(stepDeps()));
    registry.lazyPut(
      EducationlaInfoPageController,
      () => new EducationlaInfoPageController({ ...stepDeps(), general: registry.find(GeneralInfoPageController) }),
    );
    registry.lazyPut(
      JobPreferencePageController,
      () =>
        new JobPreferencePageController({
          ...stepDeps(),
          general: registry.find(GeneralInfoPageController),
          completed: registry.find(RegisterationcompletedController),
        }),
    );
    registry.lazyPut(SkillPageController, () => new SkillPageController(stepDeps()));
    registry.lazyPut(WorkExpreanceController, () => new WorkExpreanceController({ ...stepDeps(), general: registry.find(GeneralInfoPageController) }));
    registry.lazyPut(RegisterationcompletedController, () => new RegisterationcompletedController(stepDeps()));
  }
}
