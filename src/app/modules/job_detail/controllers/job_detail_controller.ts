import { Controller } from '../../../../core/controller';

export class JobDetailController extends Controller {}
