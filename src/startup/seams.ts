import type { ComponentType } from 'react';

// The start-up steps that differ by platform. Each platform file checks its export against
// these types (`satisfies`), so a variant cannot drift from the others unnoticed.

/** The polyfills this platform's engine needs before anything else loads. */
export type Polyfills = readonly string[];

/** Configures the screens library before the first page is drawn. */
export type SetUpScreens = () => void;

/** Hands the root component to the host that starts it. */
export type RegisterRoot = (name: string, Root: ComponentType) => void;
