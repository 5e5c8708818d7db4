import { action, makeObservable, observable } from 'mobx';
import { createContext, useContext, useEffect, useRef } from 'react';

/** The text of one input, owned by a screen's controller. */
export class TextEditingController {
  text: string;
  disposed = false;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A handle a screen uses to move the focus into one input. */
export class FocusNode {
  private element: HTMLElement | null = null;
  disposed = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  get hasFocus(): boolean {
    return !!this.element && this.element === document.activeElement;
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}

/** A validator: the error text, or nothing when the value is valid ("" marks the field without text). */
export type Validator = (value: string) => string | null | undefined;

export interface FormFieldHandle {
  validate(): boolean;
  save(): void;
}

/** The validate-and-save handle of one form; fields register with it while they are shown. */
export class FormKey {
  private fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's validator and shows their messages; true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const f of this.fields) if (!f.validate()) valid = false;
    return valid;
  }

  save(): void {
    for (const f of this.fields) f.save();
  }
}

export const FormKeyContext = createContext<FormKey | null>(null);

/** Registers a field with the enclosing form while it is shown. */
export function useFormField(handle: FormFieldHandle): void {
  const formKey = useContext(FormKeyContext);
  const ref = useRef(handle);
  ref.current = handle;
  useEffect(() => {
    if (!formKey) return;
    return formKey.register({ validate: () => ref.current.validate(), save: () => ref.current.save() });
  }, [formKey]);
}

/**
 * Keeps a focused field visible above the on-screen keyboard in a browser: the keyboard opens after
 * the focus, so the field is scrolled into view once the viewport has shrunk.
 */
export function keepVisibleOnFocus(el: HTMLElement): void {
  const scroll = () => {
    if (document.activeElement === el) el.scrollIntoView({ block: 'center', behavior: 'smooth' });
  };
  const vv = window.visualViewport;
  if (vv) {
    const onResize = () => {
      vv.removeEventListener('resize', onResize);
      scroll();
    };
    vv.addEventListener('resize', onResize);
    setTimeout(() => vv.removeEventListener('resize', onResize), 1000);
  }
  setTimeout(scroll, 350);
}

/** Moves the focus to the next text input of the same form (the keyboard's "next" key). */
export function focusNextInput(from: HTMLElement): void {
  const scope = from.closest('form') ?? from.closest('.nav-page') ?? document.body;
  const inputs = Array.from(scope.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])'));
  const i = inputs.indexOf(from);
  const next = inputs[i + 1];
  if (next) next.focus();
  else from.blur();
}
