import { Controller } from '../../../../core/controller';

export class CategoryDetailController extends Controller {}
