import type { CSSProperties, ReactNode } from 'react';
import { FormKeyContext, type FormKey } from './form_state';

/** A form whose fields validate and save through `formKey`; the keyboard's enter submits nothing by itself. */
export function AppForm({
  formKey,
  children,
  style,
  className,
}: {
  formKey: FormKey;
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <FormKeyContext.Provider value={formKey}>
      <form noValidate className={className} style={style} onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormKeyContext.Provider>
  );
}
