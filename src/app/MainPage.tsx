import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppDispatch, useAppSelector } from '../data/store';
import { createRunDispatch } from '../data/store/runDispatch';
import { loadAtStart } from '../data/storedFirst';
import { switchLanguage } from '../i18n';
import { useServices } from '../services';
import { useFontSize } from '../ui/size';
import { BusyView } from './BusyView';
import { RootStack } from './RootStack';
import { runStartupSequence } from './startup';

/** Reads the host's preferences behind a busy view, then shows the stack. */
export function MainPage() {
  const services = useServices();
  const { host } = services;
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
    const run = createRunDispatch(dispatch);
    void runStartupSequence({
      host,
      applyLanguage: (code) => switchLanguage(code, i18n),
      setFontSizeMode,
    }).then(() => {
      if (!active) return;
      setStarting(false);
      // Once per start, whatever page the start opens on: every tab reads what this loads.
      const loads = loadAtStart(run.dispatch, services);
      loads.settings.catch(() => {
        // Remote settings are optional: grey mode keeps its value.
      });
      loads.home.catch(() => {
        // Served from the stored copies where there are any; the pages show what they have.
      });
    });
    return () => {
      active = false;
      // A start replaced by a newer one (a language change) writes nothing more.
      run.stop();
    };
    // The start-up sequence runs once per showing of the root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return starting ? <BusyView /> : <RootStack />;
}
