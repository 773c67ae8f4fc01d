/*
 * Passes one AppServices value down the React tree; the context itself is not exported, so views
 * read it through useServices.
 */
import React, { createContext, useContext, type ReactNode } from 'react';

import type { AppServices } from './appServices';

/**
 * The undefined default is what lets useServices notice a missing provider and throw.
 */
const ServicesContext = createContext<AppServices | undefined>(undefined);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The app's services; every view below `AppProviders` has them. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices is used outside ServicesProvider');
  return services;
}
