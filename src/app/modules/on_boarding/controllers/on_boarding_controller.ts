import { Controller } from '../../../../core/controller';

export class OnBoardingController extends Controller {}
