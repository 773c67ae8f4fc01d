import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppDispatch, useAppSelector } from '../data/store';
import { syncSettings } from '../data/sync';
import { useHost } from '../host/host';
import { switchLanguage } from '../i18n';
import { useFontSize } from '../ui/size';
import { BusyView } from './BusyView';
import { RootStack } from './RootStack';
import { runStartupSequence } from './startup';

/** Reads the host's preferences behind a busy view, then shows the stack. */
export function MainPage() {
  const host = useHost();
  const dispatch = useAppDispatch();
  const isGrayMode = useAppSelector((state) => state.Homes.isGrayMode);
  const { setFontSizeMode } = useFontSize();
  const { i18n } = useTranslation();
  const [starting, setStarting] = useState(true);

  // Sent at first showing and on every change of the flag, never otherwise.
  useEffect(() => {
    host.setAppGray(isGrayMode);
  }, [host, isGrayMode]);

  useEffect(() => {
    let active = true;
    void runStartupSequence({
      host,
      applyLanguage: (code) => switchLanguage(code, i18n),
      setFontSizeMode,
    }).then(() => {
      if (!active) return;
      setStarting(false);
      syncSettings(dispatch).catch(() => {
        // Remote settings are optional: grey mode keeps its value.
      });
    });
    return () => {
      active = false;
    };
    // The start-up sequence runs once per showing of the root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return starting ? <BusyView /> : <RootStack />;
}
