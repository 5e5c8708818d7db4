import { registry } from '../../../../core/registry';
import type { ControllerType } from '../../../../core/controller';
import type { Binding } from '../../../../core/route';
import type { ArgsOf } from '../../../../core/route_args';
import { LanguageController } from '../../../common/controller/language_controller';
import type { Routes } from '../../../routes/app_routes';
import { HomeController } from '../../home/controllers/home_controller';
import { UserDetailController } from '../../user_detail/controllers/user_detail_controller';
import { CompleteYourProfileController } from '../controllers/complete_your_profile_controller';
import type { StepDeps } from '../controllers/step_controller';
import { REGISTRATION_STEPS, type FindController } from '../views/registration_steps';

/** What every step controller is made with: the route's coordinator. */
function stepDeps(): StepDeps {
  return { coordinator: registry.find(CompleteYourProfileController) };
}

/**
 * The registration route: the coordinator and the controller of every step of the step table,
 * each made at its first lookup with the collaborators it uses, and the route's argument (true:
 * edit mode). The home controller (the record's id) and the profile's controller (the drawer's
 * name, reloaded after a save and close) are the main page's; they are declared here too, so the
 * route also works when opened from elsewhere (an existing registration is kept).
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
        steps: REGISTRATION_STEPS.map((s) => s.controller),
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
    const find: FindController = (type) => registry.find(type);
    for (const step of REGISTRATION_STEPS) registry.lazyPut(step.controller, () => step.make(stepDeps(), find));
    // The drawer's language picker.
    registry.lazyPut(LanguageController, () => new LanguageController());
  }
}
