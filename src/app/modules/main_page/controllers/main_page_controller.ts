import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../core/controller';
import type { HomeController } from '../../home/controllers/home_controller';
import type { UserDetailController } from '../../user_detail/controllers/user_detail_controller';

/**
 * The main page: which bottom-bar item is selected; making it starts every load of the page, and
 * the home screen's Retry reloads the profile too.
 */
export class MainPageController extends Controller {
  /** The selected bottom-bar item, 0 to 3. */
  currentIndex = 0;

  constructor(
    readonly userDetailController: UserDetailController,
    readonly homeController: HomeController,
  ) {
    super();
    makeObservable(this, { currentIndex: observable, changescreen: action });
  }

  override onInit(): void {
    void this.userDetailController.getRegisteredUser();
    this.addDisposer(this.homeController.onRetry(() => this.userDetailController.getRegisteredUser()));
    super.onInit();
  }

  changescreen(index: number): void {
    this.currentIndex = index;
  }
}
