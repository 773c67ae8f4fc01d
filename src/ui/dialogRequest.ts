/** What a caller passes to raise a dialog. */
export interface DialogOptions {
  message: string;
  title?: string;
  persistent?: boolean;
  confirmButtonText?: string;
  cancelButtonText?: string;
}

/** A raised dialog with its defaults filled in and the caller's completion. */
export interface DialogRequest {
  title: string;
  message: string;
  persistent: boolean;
  showConfirmButton: true;
  showCancelButton?: true;
  confirmButtonText: string;
  cancelButtonText?: string;
  onConfirm: () => void;
  onCancel: () => void;
}

export interface DialogDefaults {
  title: string;
  confirm: string;
  cancel: string;
}

function orDefault(text: string | undefined, fallback: string): string {
  return text ? text : fallback;
}

/** Empty texts take the defaults too, as a caller passing "" means "nothing special". */
export function buildDialogRequest(
  options: DialogOptions,
  defaults: DialogDefaults,
  withCancel: boolean,
  onConfirm: () => void,
  onCancel: () => void,
): DialogRequest {
  return {
    title: orDefault(options.title, defaults.title),
    message: options.message,
    persistent: options.persistent === true,
    showConfirmButton: true,
    ...(withCancel
      ? {
          showCancelButton: true,
          cancelButtonText: orDefault(options.cancelButtonText, defaults.cancel),
        }
      : {}),
    confirmButtonText: orDefault(options.confirmButtonText, defaults.confirm),
    onConfirm,
    onCancel,
  };
}

/** The value's own text form: a text unchanged, an error as "Error: message". */
export function error2string(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}
