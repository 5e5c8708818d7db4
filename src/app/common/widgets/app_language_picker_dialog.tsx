/*
 * Lets the user switch the interface language from a modal dialog that stays open after a choice.
 * A tap on a language button starts two independent jobs: one stores the code through LanUtil, the
 * other passes it to the LanguageController. Only the storing job feeds back into the view, by
 * re-reading the stored language into `selected`, which colours the two buttons. Closing is
 * separate from choosing: both the cross and "Set Language" just go back, and neither saves nor
 * reverts anything.
 */
import { closeOutline, languageOutline, radioButtonOnOutline } from 'ionicons/icons';
import { useState } from 'react';
import { LanUtil } from '../../../config/utils/lan_util';
import { nav } from '../../../core/navigator';
import { useController } from '../../../core/use_controller';
import { LanguageController } from '../controller/language_controller';
import { AppIcon } from './app_icon';
import { CustomNormalButton } from './custom_normal_button';
import { DottedLine } from './dotted_line';
import { Gap } from './gap';
import './app_language_picker_dialog.css';

/**
 * The language picker: "Amharic" and "English"; a tap switches at once, "Set Language" closes.
 * Its route declares the `LanguageController` it sends the change with.
 */
export function AppLanguagePickerDialog() {
  const languageController = useController(LanguageController);
  // The initializer function runs on the first render only; later changes reach this state through
  // `choose`.
  const [selected, setSelected] = useState(() => LanUtil.getSelectedLanguage());
  const choose = (code: string) => {
    // The highlight moves only once the save has resolved, and it takes what LanUtil reports
    // rather than `code`, so the buttons show the language in force and not merely the one tapped.
    void LanUtil.saveLanguage(code).then(() => setSelected(LanUtil.getSelectedLanguage()));
    // Runs without waiting for the save above, so the two may finish in either order; nothing here
    // may rely on one preceding the other.
    void languageController.changeLang(code);
  };
  // Builds one choice button. With `selected` at 'en', the 'en' button gets the primary colour and
  // 'am' the secondary one; a code equal to neither leaves both secondary.
  const button = (code: string, text: string) => (
    <div className="language-dialog__choice">
      <CustomNormalButton
        text={text}
        backgroundColor={selected === code ? 'var(--app-color-primary)' : 'var(--app-color-secondary)'}
        textColor="var(--app-color-white)"
        padding="var(--mp-v-1) var(--mp-w-2)"
        leftIcon={<AppIcon icon={radioButtonOnOutline} size="var(--icon-size-4)" color="var(--app-color-white)" />}
        onPressed={() => choose(code)}
        className="custom-normal-button--wide"
        testId={`language-${code}`}
      />
    </div>
  );
  return (
    <div className="language-dialog" role="dialog" aria-label="Languages">
      <Gap v={1} />
      <div className="language-dialog__header">
        <div className="language-dialog__row language-dialog__row--apart">
          <span className="text-body-medium">Languages</span>
          <button type="button" className="custom-text-button" aria-label="Close" onClick={() => nav.back()}>
            <AppIcon icon={closeOutline} size="var(--icon-size-6)" color="var(--app-color-secondary)" />
          </button>
        </div>
        <div className="text-body-small text-color-secondary">Select your preferred language</div>
      </div>
      <Gap v={2} />
      <DottedLine />
      <Gap v={6} />
      <div className="language-dialog__row language-dialog__choices">
        {button('am', 'Amharic')}
        {button('en', 'English')}
      </div>
      <Gap v={6} />
      <div className="language-dialog__row language-dialog__end">
        <CustomNormalButton
          text="Set Language"
          backgroundColor="var(--app-color-primary)"
          textColor="var(--app-color-white)"
          padding="var(--mp-v-1) var(--mp-w-4)"
          leftIcon={<AppIcon icon={languageOutline} size="var(--icon-size-4)" color="var(--app-color-white)" />}
          onPressed={() => nav.back()}
        />
      </div>
      <Gap v={2} />
    </div>
  );
}
