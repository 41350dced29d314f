interface IonicGlobal {
  Ionic?: { config?: { set?: (key: string, value: unknown) => void } };
}

/** The text of every back button shown from now on, until the app restarts. */
export function setBackButtonText(text: string): void {
  (window as IonicGlobal).Ionic?.config?.set?.('backButtonText', text);
}
