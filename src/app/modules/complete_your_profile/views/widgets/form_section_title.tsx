/** A section title of a form, in the primary green. */
export function FormSectionTitle({ text }: { text: string }) {
  return <div className="text-body-medium text-color-primary text-weight-600">{text}</div>;
}
