/** The name under which the host starts the app. */
export const appIdentity = { name: 'zuvadez', displayName: 'zuvadez' } as const;
