import { Controller } from '../../../../core/controller';

/** The change-password page has no state of its own. */
export class ChangePasswordController extends Controller {}
