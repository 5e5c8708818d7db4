import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';

/** A section title of a form, in the primary green. */
export function FormSectionTitle({ text }: { text: string }) {
  return <div style={{ ...CustomTextStyles.bodyMedium, color: '#32a583', fontWeight: 600 }}>{text}</div>;
}
