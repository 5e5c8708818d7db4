import { nav } from '../../../../../core/navigator';
import { WarningDialog } from '../../../../common/widgets/warning_dialog';

export interface RemovalQuestion {
  title: string;
  message: string;
  /** The captions of the two buttons, as the list shows them. */
  no: string;
  yes: string;
}

/** Asks before an entry leaves its list: "No" closes the question; "Yes" closes it, then removes. */
export function confirmRemoval({ title, message, no, yes }: RemovalQuestion, remove: () => void): void {
  void nav.showDialog(
    () => (
      <WarningDialog
        title={title}
        message={message}
        leftText={no}
        rightText={yes}
        onLeft={() => nav.back()}
        onRight={() => {
          nav.back();
          remove();
        }}
      />
    ),
    { dismissible: false },
  );
}
