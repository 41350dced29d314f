/**
 * Holds the production flag as false, so main.ts skips enableProdMode.
 */
export const environment = {
  production: false,
};
