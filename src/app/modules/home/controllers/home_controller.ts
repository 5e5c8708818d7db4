import { makeObservable, observable } from 'mobx';
import { Controller } from '../../../../core/controller';

/** The home screen's controller: the signed-in user's labour-record ids and the job lists. */
export class HomeController extends Controller {
  /** Id of the user's labour record; "" when none. */
  labourId = '';
  /** Biometric id of the user's labour record; "" when none. */
  bioId = '';

  constructor() {
    super();
    makeObservable(this, { labourId: observable, bioId: observable });
  }
}
