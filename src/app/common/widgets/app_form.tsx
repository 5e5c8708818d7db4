import type { ReactNode } from 'react';
import { FormKeyContext, type FormKey } from './form_state';

/** A form whose fields validate and save through `formKey`; the keyboard's enter submits nothing by itself. */
export function AppForm({ formKey, children, className }: { formKey: FormKey; children: ReactNode; className?: string }) {
  return (
    <FormKeyContext.Provider value={formKey}>
      <form noValidate className={className} onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormKeyContext.Provider>
  );
}
