import { observer } from 'mobx-react-lite';
import { CommonCircular } from './common_circular';
import { FormDropDownWidget, type FormDropDownWidgetProps } from '../../../../common/widgets/form_drop_down_widget';
import { DialogMessage } from './registration_dialog_frame';

export interface LookupDropDownProps extends Omit<FormDropDownWidgetProps, 'enabled'> {
  /** Whether the gateway's list has arrived. */
  loaded: boolean;
  /** What stands in the list's place until it has arrived: the spinner (by default), or nothing. */
  whileLoading?: 'spinner' | 'nothing';
  /** A red line under the choice (what is missing), or none. */
  message?: string | null;
}

/** The choice of a list the step loads from the gateway, held back until the list has arrived. */
export const LookupDropDown = observer(function LookupDropDown({
  loaded,
  whileLoading = 'spinner',
  message,
  ...choice
}: LookupDropDownProps) {
  if (!loaded) return whileLoading === 'spinner' ? <CommonCircular /> : null;
  const field = <FormDropDownWidget {...choice} enabled />;
  if (message === undefined) return field;
  return (
    <div>
      {field}
      {message ? <DialogMessage>{message}</DialogMessage> : null}
    </div>
  );
});
