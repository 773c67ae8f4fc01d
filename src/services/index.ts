export { createAppServices, type AppServices } from './appServices';
export { ServicesProvider, useServices } from './ServicesContext';
