/*
 * Gives the component tree toasts and promise-based dialogs through a context. A dialog call
 * builds a request holding the promise's completion callbacks and puts it in a single state slot,
 * which is drawn in an overlay portal and cleared on an answer or a dismissal. Toasts use a
 * separate slot that empties itself by timer, so a toast and a dialog can be visible together, but
 * never two of either.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';

import { addBackListener } from './backAction';
import { DialogView } from './DialogView';
import {
  buildDialogRequest,
  error2string,
  type DialogOptions,
  type DialogRequest,
} from './dialogRequest';
import { OverlayPortal } from './overlay';
import { ToastView } from './ToastView';

export { error2string, type DialogOptions } from './dialogRequest';

/** How long a toast stays after its text last changed. */
export const TOAST_DURATION_MS = 3000;

export interface DialogApi {
  showToast: (message: unknown) => void;
  showErrorMessage: (error: unknown) => void;
  /** Completes when the button is pressed. */
  showAlertDialog: (options: DialogOptions) => Promise<void>;
  /** Completes on confirm; fails with no reason on cancel; stays pending when dismissed. */
  showConfirmDialog: (options: DialogOptions) => Promise<void>;
}

/**
 * Used when no provider is above the caller: toasts do nothing and dialog promises never settle,
 * so code awaiting one waits forever.
 */
const noDialog: DialogApi = {
  showToast: () => undefined,
  showErrorMessage: () => undefined,
  showAlertDialog: () => new Promise<void>(() => undefined),
  showConfirmDialog: () => new Promise<void>(() => undefined),
};

export const DialogContext = createContext<DialogApi>(noDialog);

export function useDialog(): DialogApi {
  return useContext(DialogContext);
}

function useToastSlot(): [string, (text: string) => void] {
  const [text, setText] = useState('');
  // Each change of text restarts the clock; the same text again is no change.
  useEffect(() => {
    if (!text) return undefined;
    const timer = setTimeout(() => setText(''), TOAST_DURATION_MS);
    // Runs before the next text's effect and on unmount, so an old timer cannot cut a newer toast
    // short.
    return () => clearTimeout(timer);
  }, [text]);
  return [text, setText];
}

export function DialogProvider({ children }: { children: ReactNode }) {
  const { i18n: translations } = useTranslation();
  const [toast, setToast] = useToastSlot();
  const [dialog, setDialog] = useState<DialogRequest | null>(null);

  const raise = useCallback(
    (options: DialogOptions, withCancel: boolean) =>
      new Promise<void>((resolve, reject) => {
        // Read when the dialog is raised and stored in the request, so an open dialog keeps its
        // texts if the language changes.
        const defaults = {
          title: translations.t('tips'),
          confirm: translations.t('confirm'),
          cancel: translations.t('cancel'),
        };
        // A replaced dialog's caller simply never hears back.
        setDialog(
          buildDialogRequest(
            options,
            defaults,
            withCancel,
            () => {
              // The caller's handlers run later, as microtasks, after the slot is emptied. A
              // follow-up dialog raised from them is therefore not wiped by this null.
              resolve();
              setDialog(null);
            },
            () => {
              reject(undefined);
              setDialog(null);
            },
          ),
        );
      }),
    [translations],
  );

  // Opening or closing a toast or dialog leaves this object the same, so context consumers are not
  // re-rendered for it.
  const api = useMemo<DialogApi>(
    () => ({
      showToast: (message) => setToast(error2string(message)),
      showErrorMessage: (error) => setToast(error2string(error)),
      showAlertDialog: (options) => raise(options, false),
      showConfirmDialog: (options) => raise(options, true),
    }),
    [raise, setToast],
  );

  // Empties the slot without settling the promise.
  const dismiss = useCallback(() => setDialog(null), []);

  useEffect(() => {
    if (!dialog) return undefined;
    // The system back action, and Escape in a browser: a persistent dialog stays.
    return addBackListener(() => {
      if (!dialog.persistent) dismiss();
      // Consumed even when the dialog is persistent, so the page behind does not act on it.
      return true;
    });
  }, [dialog, dismiss]);

  return (
    <DialogContext.Provider value={api}>
      {children}
      <OverlayPortal layer="dialog">
        {dialog ? <DialogView request={dialog} onDismiss={dismiss} /> : null}
      </OverlayPortal>
      <OverlayPortal layer="toast">{toast ? <ToastView text={toast} /> : null}</OverlayPortal>
    </DialogContext.Provider>
  );
}
