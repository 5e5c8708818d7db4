import { Controller } from '../../../../core/controller';

export class RegisterationcompletedController extends Controller {}
