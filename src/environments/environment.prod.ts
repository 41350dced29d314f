/**
 * Holds the production flag as true, the value that enables production mode.
 */
export const environment = {
  production: true,
};
