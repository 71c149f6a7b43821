/*
 * Keeps the options object of each call in call order, including calls without shouldSave, which
 * the browser adapter ignores.
 */
import type { AutofillCredentials, AutofillPort } from "./autofill";

/** Records every finished autofill context, for tests. */
export class FakeAutofill implements AutofillPort {
  readonly finished: { shouldSave: boolean; credentials?: AutofillCredentials }[] = [];

  finishAutofillContext(options: { shouldSave: boolean; credentials?: AutofillCredentials }): void {
    this.finished.push(options);
  }
}
