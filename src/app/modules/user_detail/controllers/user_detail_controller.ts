import { makeObservable, observable } from 'mobx';
import { Controller } from '../../../../core/controller';

/** The signed-in user's registered record. */
export class UserDetailController extends Controller {
  firstName = '';
  fatherName = '';

  constructor() {
    super();
    makeObservable(this, { firstName: observable, fatherName: observable });
  }
}
