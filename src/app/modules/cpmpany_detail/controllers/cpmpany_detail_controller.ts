/*
 * Gives the company page a controller class that adds nothing to `Controller`.
 */
import { Controller } from '../../../../core/controller';

export class CpmpanyDetailController extends Controller {}
