/*
 * Creates the focus nodes through which one code box passes the focus to the next; box 1 has none,
 * as no box leads to it.
 */
import { Controller } from '../../../../core/controller';
import { FocusNode } from '../../../common/widgets/form_state';

/** The code page's focus handles of boxes 2, 3 and 4. */
export class OtpController extends Controller {
  /**
   * Undefined until onInit has run; the `!` only satisfies the type check.
   */
  pin2FocusNode!: FocusNode;
  pin3FocusNode!: FocusNode;
  pin4FocusNode!: FocusNode;

  override onInit(): void {
    this.pin2FocusNode = this.own(new FocusNode());
    this.pin3FocusNode = this.own(new FocusNode());
    this.pin4FocusNode = this.own(new FocusNode());
  }
}
