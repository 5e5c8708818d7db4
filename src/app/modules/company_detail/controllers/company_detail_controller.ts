/*
 * Gives the company page a controller that adds nothing to the base class.
 */
import { Controller } from '../../../../core/controller';

export class CompanyDetailController extends Controller {}
