import { createContext, useContext, useEffect, useId, useState, type ReactNode } from 'react';

import { Controller } from '@/controllers/controller';
import type { TextController } from '@/controllers/textController';
import type { ValidationRule } from '@/helpers/validator';
import { useUpdates } from '@/ui/hooks/useWatch';

interface FormField {
  controller: TextController;
  rule: ValidationRule | undefined;
}

/**
 * A form's fields and the messages of its last validation. Fields are checked only when `validate()` is
 * called, never while the member types, and each message stays under its field until the next call.
 * Nothing is ever saved: handlers read the fields' text controllers.
 */
export class FormController extends Controller {
  private readonly fields = new Map<string, FormField>();
  private messages = new Map<string, string>();

  /** Registers a field under a name unique in the form; the answer removes it again. */
  field(name: string, controller: TextController, rule?: ValidationRule): () => void {
    const entry: FormField = { controller, rule };
    this.fields.set(name, entry);
    return () => {
      if (this.fields.get(name) === entry) this.fields.delete(name);
    };
  }

  /** Runs every field's rule on its current text, shows the messages, and answers whether all passed. */
  validate(): boolean {
    const messages = new Map<string, string>();
    this.fields.forEach(({ controller, rule }, name) => {
      const message = rule?.(controller.text);
      if (message !== undefined) messages.set(name, message);
    });
    this.messages = messages;
    this.update();
    return messages.size === 0;
  }

  messageOf(name: string): string | undefined {
    return this.messages.get(name);
  }
}

const FormContext = createContext<FormController | undefined>(undefined);

/** The form of a screen, kept for as long as the screen is shown. */
export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const SubmitContext = createContext<(() => void) | undefined>(undefined);

/**
 * The fields inside belong to `form`: its `validate()` checks them. `onSubmit` is what the form's main
 * button does; the Enter key (the keyboard's send key on a phone) in any of its fields does the same.
 */
export function Form({
  form,
  onSubmit,
  children,
}: {
  form: FormController;
  onSubmit?: () => void;
  children: ReactNode;
}) {
  return (
    <FormContext.Provider value={form}>
      <SubmitContext.Provider value={onSubmit}>{children}</SubmitContext.Provider>
    </FormContext.Provider>
  );
}

/** What Enter in a field of the enclosing form does, if anything. */
export function useFormSubmit(): (() => void) | undefined {
  return useContext(SubmitContext);
}

// Outside a form a field is never checked, so there is nothing to watch.
const noForm = new Controller();

/** Registers a field with the enclosing form; answers the field's message from the last validation. */
export function useFormField(
  controller: TextController,
  rule: ValidationRule | undefined,
): string | undefined {
  const form = useContext(FormContext);
  const name = useId();
  useEffect(() => form?.field(name, controller, rule), [form, name, controller, rule]);
  useUpdates(form ?? noForm);
  return form?.messageOf(name);
}
