import { registry } from '../../../../core/registry';
import type { ControllerType } from '../../../../core/controller';
import type { Binding } from '../../../../core/route';
import type { ArgsOf } from '../../../../core/route_args';
import { LanguageController } from '../../../common/controller/language_controller';
import type { Routes } from '../../../routes/app_routes';
import { HomeController } from '../../home/controllers/home_controller';
import { UserDetailController } from '../../user_detail/controllers/user_detail_controller';
import { AddressInfoPageController } from '../controllers/address_info_page_controller';
import { CompleteYourProfileController } from '../controllers/complete_your_profile_controller';
import { EducationalInfoPageController } from '../controllers/educational_info_page_controller';
import { GeneralInfoPageController } from '../controllers/general_info_page_controller';
import { JobPreferencePageController } from '../controllers/job_preference_page_controller';
import { RegistrationCompletedController } from '../controllers/registration_completed_controller';
import { SkillPageController } from '../controllers/skill_page_controller';
import type { StepDeps } from '../controllers/step_controller';
import { WorkExperienceController } from '../controllers/work_experience_controller';

/** What every step controller is made with: the route's coordinator and the home controller. */
function stepDeps(): StepDeps {
  return { coordinator: registry.find(CompleteYourProfileController), home: registry.find(HomeController) };
}

/**
 * The registration route: the coordinator and the seven step controllers, each made at its first
 * lookup with the collaborators it uses, and the route's argument (true: edit mode). The home
 * controller (the stored record's id) and the profile's controller (the drawer's name, reloaded
 * after a save and close) are the main page's; they are declared here too, so the route also works
 * when opened from elsewhere (an existing registration is kept).
 */
export class CompleteYourProfileBinding implements Binding<ArgsOf<typeof Routes.completeYourProfile>> {
  dependencies(isEdit: ArgsOf<typeof Routes.completeYourProfile>): void {
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(UserDetailController, () => {
      registry.find(HomeController);
      return new UserDetailController();
    });
    registry.lazyPut(CompleteYourProfileController, () => {
      const profile = registry.find(UserDetailController);
      const home = registry.find(HomeController);
      const current = <T extends object>(type: ControllerType<T>, instance: T) => registry.isMade(type) && registry.find(type) === instance;
      return new CompleteYourProfileController({
        home,
        editMode: isEdit,
        reloadProfile: () => void profile.getRegisteredUser(),
        // Only the main page's controllers that outlived the registration load afresh: new ones
        // (the main page made again) load as they are made, and must not load twice.
        reloadMainPage: () => {
          if (current(HomeController, home)) void home.fetchAlldata();
          if (current(UserDetailController, profile)) void profile.getRegisteredUser();
        },
      });
    });
    registry.lazyPut(GeneralInfoPageController, () => new GeneralInfoPageController(stepDeps()));
    registry.lazyPut(AddressInfoPageController, () => new AddressInfoPageController(stepDeps()));
    registry.lazyPut(
      EducationalInfoPageController,
      () => new EducationalInfoPageController({ ...stepDeps(), general: registry.find(GeneralInfoPageController) }),
    );
    registry.lazyPut(
      JobPreferencePageController,
      () =>
        new JobPreferencePageController({
          ...stepDeps(),
          general: registry.find(GeneralInfoPageController),
          completed: registry.find(RegistrationCompletedController),
        }),
    );
    registry.lazyPut(SkillPageController, () => new SkillPageController(stepDeps()));
    registry.lazyPut(
      WorkExperienceController,
      () => new WorkExperienceController({ ...stepDeps(), general: registry.find(GeneralInfoPageController) }),
    );
    registry.lazyPut(RegistrationCompletedController, () => new RegistrationCompletedController(stepDeps()));
    // The drawer's language picker.
    registry.lazyPut(LanguageController, () => new LanguageController());
  }
}
